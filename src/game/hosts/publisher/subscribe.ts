import { subscribeForm } from './forms';
import type { KwoResult, Then } from './results';
import { debug, type Kwo } from './state';
import { signedPost } from './transport';

export const SUBSCRIBED_KEY = 'is_subscribed';
const SCOPE = 'scope.appMsgSubscribed';
const FAILED: KwoResult = { code: 0, msg: '订阅失败' };

/** The answers for a choice: 1 subscribes, any other value unsubscribes. */
export function subscribeTexts(choice: unknown): { done: string; already: string } {
  return choice === 1 ? { done: '订阅成功', already: '已经订阅成功' } : { done: '取消订阅成功', already: '已经取消订阅成功' };
}

/**
 * The player's message subscription. Once the host's permission and subscription steps succeed, a choice
 * that differs from the acknowledged one is posted, and answered and stored only when the back end
 * acknowledges it; the same choice again answers `code` 2 and posts nothing.
 */
export function subscribeMsg(sdk: Kwo, choice: unknown, then: Then<KwoResult>): void {
  debug(sdk, 'subscribeMsg');
  const fail = () => then(FAILED);
  const record = () => {
    const texts = subscribeTexts(choice);
    if (choice === sdk.host.getStorageSync(SUBSCRIBED_KEY)) return then({ code: 2, msg: texts.already });
    signedPost(
      sdk,
      '/subscribe_msg',
      (sign) => subscribeForm(sdk.state, choice === 1 ? 1 : 0, sign),
      (a) => {
        if (!a.ok || (a.body as { code?: unknown } | null | undefined)?.code !== 1) return fail();
        sdk.host.setStorageSync(SUBSCRIBED_KEY, choice);
        then({ code: 1, msg: texts.done });
      },
    );
  };
  sdk.host.getSetting({
    fail: (err) => debug(sdk, 'getSetting failed', err),
    success: ({ authSetting }) => {
      if (authSetting[SCOPE] === false) {
        sdk.host.openSetting({ success: (res) => (res.authSetting[SCOPE] === true ? record() : fail()), fail });
        return;
      }
      sdk.host.authorize({
        scope: SCOPE,
        fail,
        success: () => sdk.host.subscribeAppMsg({ subscribe: choice === 1, success: record, fail }),
      });
    },
  });
}
