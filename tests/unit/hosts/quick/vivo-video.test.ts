/*
 * Follows a rewarded video on vivo from the request to its outcome. `ask` goes through the
 * `rewardedVideo` service, `settle` lets the load and the show happen, and only then can `showing`
 * find the ad on which a test fires a close or an error. The result is read from the callbacks
 * that ran, the music, the count in the record and the in-flight mark. A new request is turned
 * away while a video is playing or too soon after the last one, and the ad objects take turns over
 * three units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slot } from '../../../../src/game/context';
import { File } from '../../../../src/game/record/File';
import { rewardedVideo, videoInFlight } from '../../../../src/game/services/rewardedVideo';
import { NO_AD } from '../../../../src/game/hosts/vivo/VivoManager';
import { closeScene } from '../../../support/scene';
import { openVivo, settle, toasts } from '../../../support/hosts/quick';

type Vivo = Awaited<ReturnType<typeof openVivo>>;
let g: Vivo | undefined;
let logged: string[];
beforeEach(() => {
  logged = [];
  // Strings are kept as they are and other values are written as JSON, so a logged object stays
  // readable in `logged`.
  vi.spyOn(console, 'log').mockImplementation(
    (...a: unknown[]) => void logged.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')),
  );
});
afterEach(() => {
  closeScene(g);
  g = undefined;
  vi.restoreAllMocks();
});

/**
 * An `audioid` of -1 means that no music is playing. The `!` holds only once a game is open and
 * has filled the slot.
 */
const music = () => slot('SoundManager')!.audioid !== -1;
const videos = (s: Vivo) => s.sim.adsOf('rewarded');
/** The video the host is showing now (the latest show asked for). */
const showing = (s: Vivo) => videos(s).find((a) => a.shows > 0 && a.closes.list.length > 0);

/** Asks for a video as a feature does; records how it ended. */
function ask(seen: string[], tag = '') {
  // The tag tells requests apart in one shared list: with the tag `60` a paid video adds `paid60`.
  // The return value is the service's immediate answer, not the outcome.
  return rewardedVideo(
    -1,
    () => seen.push(`paid${tag}`),
    () => seen.push(`failed${tag}`),
  );
}

describe('vivo rewarded videos', () => {
  it('pays once, pauses the music while the video plays and counts the video', async () => {
    g = await openVivo();
    expect(music()).toBe(true);
    const seen: string[] = [];
    ask(seen);
    await settle();
    const ad = showing(g)!;
    expect([ad.unit, ad.loadsAsked, ad.shows, music()]).toEqual(['r0', 1, 1, false]);
    ad.fireClose(true);
    // A repeated close and a late error reach a request that is already over; neither may pay
    // again or add a failure after the payment.
    ad.fireClose(true);
    ad.fireError();
    expect(seen).toEqual(['paid']);
    expect(music()).toBe(true);
    expect(File.getLookVideoCount()).toBe(1);
    expect(videoInFlight()).toBe(false);
  });

  it.each([
    ['closed before the end', (ad: { fireClose(e: boolean): void }) => ad.fireClose(false)],
    ['an error', (ad: { fireError(c: number, m: string): void }) => ad.fireError(1004, 'no fill')],
  ])('%s: the failure runs once, the music comes back, nothing is counted', async (_n, end) => {
    g = await openVivo();
    const seen: string[] = [];
    ask(seen);
    await settle();
    const ad = showing(g)!;
    end(ad as never);
    ad.fireClose(true);
    expect(seen).toEqual(['failed']);
    expect(music()).toBe(true);
    expect(File.getLookVideoCount()).toBe(0);
    // Both listener lists must be empty after the end. That is why the late close above does
    // nothing, and `showing` relies on it to skip finished ads.
    expect(ad.closes.list.length + ad.errors.list.length).toBe(0);
  });

  it('a load the host refuses ends the request as an error', async () => {
    g = await openVivo();
    // The first ad object exists as soon as the game is open, so its load answer can be changed
    // before the request uses it.
    videos(g)[0]!.loadAnswer = 'fail';
    const seen: string[] = [];
    ask(seen);
    await settle();
    expect(seen).toEqual(['failed']);
    expect(logged).toContain('rewardad1004 : load failed');
    expect(music()).toBe(true);
  });

  it('the gate: a request 10 s and 59 s after a video is refused with a toast, at 60 s one plays', async () => {
    g = await openVivo();
    const seen: string[] = [];
    ask(seen, '1');
    await settle();
    showing(g)!.fireClose(true);
    for (const at of [10, 59]) {
      // Steps are relative, so the second one is 59 - 10 = 49 s. With the single second after the
      // loop, the last request comes exactly 60 s after the video.
      g.h.step(at - (at === 10 ? 0 : 10));
      // Shows are summed over all ad objects, so a refused request can't hide a show on a newly
      // made one.
      const shows = videos(g).reduce((n, a) => n + a.shows, 0);
      ask(seen, String(at));
      await settle();
      expect(toasts(g)).toContain(NO_AD);
      expect(videos(g).reduce((n, a) => n + a.shows, 0)).toBe(shows);
      expect(videoInFlight()).toBe(false);
    }
    g.h.step(1);
    ask(seen, '60');
    await settle();
    showing(g)!.fireClose(true);
    // The refused requests leave no `failed10` or `failed59`: being turned away shows a toast but
    // runs neither callback.
    expect(seen).toEqual(['paid1', 'paid60']);
  });

  it('a video still playing after the gate has run out refuses the next request', async () => {
    g = await openVivo();
    const seen: string[] = [];
    ask(seen, 'a');
    await settle();
    const ad = showing(g)!;
    g.h.step(61);
    // With the reward time cleared by hand as well, the gate can't be the cause of the refusal;
    // only the video still playing is left. The adapter is then called directly, so the refusal is
    // its own and not the service's.
    slot('TimeManager')!.rewardTime = 0;
    g.sdk.PlatformCallBack(
      'REWARD',
      () => seen.push('paidb'),
      () => seen.push('failedb'),
    );
    expect(toasts(g)).toContain(NO_AD);
    ad.fireClose(true);
    expect(seen).toEqual(['paida']);
  });

  it('rotates over ten videos: the first object serves four, each later one three, the units in turn', async () => {
    g = await openVivo();
    const seen: string[] = [];
    const units: string[] = [];
    for (let i = 0; i < 10; i++) {
      ask(seen);
      await settle();
      const ad = showing(g)!;
      units.push(ad.unit);
      ad.fireClose(true);
      // A full minute must pass between videos, or the gate would refuse the next request.
      g.h.step(60);
    }
    expect(units).toEqual(['r0', 'r0', 'r0', 'r0', 'r1', 'r1', 'r1', 'r2', 'r2', 'r2']);
    // The tenth video is the third on `r2`, so that object is already destroyed and a new `r0`
    // stands ready although no eleventh video was asked for.
    expect(videos(g).map((a) => [a.unit, a.destroyed])).toEqual([
      ['r0', true],
      ['r1', true],
      ['r2', true],
      ['r0', false],
    ]);
    expect(seen).toHaveLength(10);
    expect(File.getLookVideoCount()).toBe(10);
  });
});
