/*
 * Adapts the game to the WeChat mini-game host, with two requests that go through HttpClient. The
 * first fetches a token and stores it in File.access_token; the second sends that stored token
 * along with a text to be checked. The token should therefore be fetched before a check is made.
 */
import { File } from '../../record/File';
import { HttpClient } from '../../services/HttpClient';
import { FamilyManager } from '../family/FamilyManager';
import type { MiniHost } from '../family/host';
import { miniHost } from '../family/hostSlot';
import type { FamilySettings } from '../family/settings';
import { at, decideOnce, readJson, tokenOf } from '../family/tokenCheck';
import type { HostCallback } from '../SdkManager';

/** The WeChat mini-game adapter: the game's token from the maker's service, and its name check. */
export class WxManager extends FamilyManager {
  constructor(hostOf: () => MiniHost = miniHost, settings?: FamilySettings) {
    super('WX', hostOf, settings);
  }

  get appid(): string {
    return this.settings.appid;
  }

  /**
   * Only success reaches the caller: a failed request or an answer without a token is logged, no
   * callback runs, and the stored token stays as it was.
   */
  override getAccessToken(onOk?: HostCallback, _onFail?: HostCallback): void {
    HttpClient.wxgetAccessToken(this.appid, {
      success: (text) => {
        const answer = readJson(text);
        const token = tokenOf(answer);
        if (token === null) return console.log('获取游戏凭证失败.......', 'no token in the answer');
        File.access_token = token;
        console.log('获取游戏凭证成功.......', at(answer, 'success'));
        onOk?.();
      },
      fail: (why) => console.log('获取游戏凭证失败.......', why),
    });
  }

  /** The maker's content check of a typed text: only an `errcode` of 0 passes. */
  override msgSecCheck(text: string, onOk?: HostCallback, onFail?: HostCallback): void {
    console.log('审核传入进来的名字-------', text);
    const decide = decideOnce(onOk, onFail);
    HttpClient.wxmsgSecCheck(File.access_token, text, {
      success: (answer) => {
        console.log('违规信息验证----', answer);
        // The comparison is strict: {"result":{"token":{"errcode":0}}} passes, while a missing
        // field or the text "0" counts as a refusal, just like a failed request.
        decide(at(readJson(answer), 'result', 'token', 'errcode') === 0);
      },
      fail: (why) => {
        console.log('违规信息验证----失败', why);
        decide(false);
      },
    });
  }

  override sizeShareCanvas(width: number, height: number): void {
    const canvas = this.host().getOpenDataContext().canvas;
    canvas.width = width;
    canvas.height = height;
  }

  /** A share marked pending with no callbacks. */
  Clickshare(): void {
    this.share('');
  }
}
