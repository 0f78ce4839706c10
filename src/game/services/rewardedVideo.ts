// The rewarded-video flow every feature uses: one request in flight at a time, its answer delivered once.
import { ctx } from '../context';
import { AdKind } from '../hosts/events';
import { GameTools } from './GameTools';
import { toast } from './toasts';

/** The positions of the videos, by feature. */
export { VideoPosition } from '../hosts/events';

/** The toast when a video was not watched to its end. */
export const VIDEO_FAILED = '观看完整视频以获得奖励';

interface Flight {
  busy: boolean;
}

const flight = () => ctx().part<Flight>('rewardedVideo', () => ({ busy: false }));

/**
 * Asks the host for a rewarded video at `position` (undefined for the callers that pass none). While one is in flight a further request is ignored
 * (false). The first answer settles it: `onWatched` after a video watched to its end, else `onFailed`
 * (by default the toast that asks for the whole video).
 */
export function rewardedVideo(
  position: number | undefined,
  onWatched: () => void,
  onFailed: () => void = () => toast(VIDEO_FAILED),
): boolean {
  const f = flight();
  if (f.busy) return false;
  f.busy = true;
  let settled = false;
  const settle = (run: () => void) => () => {
    if (settled) return;
    settled = true;
    f.busy = false;
    run();
  };
  // A host that has told the player itself why the video ended settles the request without the failure.
  const fail = Object.assign(settle(onFailed), { settled: settle(() => {}) });
  try {
    // A refusal at once (a failed host call, or the host's own toast said why) ends the request without a callback.
    if (GameTools.getSdk().PlatformCallBack(AdKind.REWARD, settle(onWatched), fail, position) === false) settle(() => {})();
  } catch (err) {
    console.error('[video] the request failed:', err);
    settle(onFailed)();
  }
  return true;
}

/** True while a rewarded video is awaited. */
export function videoInFlight(): boolean {
  return flight().busy;
}
