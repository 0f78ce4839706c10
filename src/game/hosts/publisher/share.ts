import type { Outcome, ShareContent } from './host';
import { advertisement } from './reports';
import type { KwoResult, Then } from './results';
import { ensureSession } from './session';
import { SHARE_ITEMS, checkShareQuery, shareQuery } from './shareRules';
import { debug, type Kwo } from './state';

/** What a caller shares. */
export interface ShareRequest {
  title: string;
  imageUrl: string;
  query?: string;
}

const QUERY_ERROR: KwoResult = { code: 0, msg: 'query error' };

function content(sdk: Kwo, req: ShareRequest, kind: 'share' | 'onshare'): ShareContent {
  return { title: req.title, imageUrl: req.imageUrl, query: shareQuery(sdk.state.sub_channel_id, kind, sdk.state.openid, req.query) };
}

/** A share that went out is reported to the back end; a cancelled or failed one only answers. */
function outcome(sdk: Kwo, then: Then<KwoResult>): Outcome {
  return {
    success: () => {
      advertisement(sdk, { ad_type: 'share' });
      then({ code: 1, msg: '成功分享' });
    },
    fail: () => then({ code: 0, msg: '取消分享' }),
  };
}

function showMenu(sdk: Kwo): void {
  sdk.host.showShareMenu({ showShareItems: [...SHARE_ITEMS], withShareTicket: true });
}

/** Shares the game at once, once the player is known. */
export function share(sdk: Kwo, req: ShareRequest, then: Then<KwoResult>): void {
  debug(sdk, 'share');
  ensureSession(sdk, () => {
    if (!checkShareQuery(req.query)) return then(QUERY_ERROR);
    showMenu(sdk);
    sdk.host.shareAppMessage({ ...content(sdk, req, 'share'), ...outcome(sdk, then) });
  });
}

/** Sets up the share menu; each forward builds its content with the sub channel and `openid` known then. */
export function onshare(sdk: Kwo, req: ShareRequest, then: Then<KwoResult>): void {
  debug(sdk, 'onshare');
  sdk.host.hideShareMenu();
  if (!checkShareQuery(req.query)) return then(QUERY_ERROR);
  showMenu(sdk);
  sdk.host.onShareAppMessage(() => ({ ...content(sdk, req, 'onshare'), ...outcome(sdk, then) }));
}
