import { vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameTools, type AdsPayload, type SharedAdapter } from '../../../src/game/services/GameTools';
import { Harness, type HarnessOptions } from '../../support/harness';

/** The host side of the operations the record calls, recording each call. */
export class RecordingHost {
  readonly calls: Array<[string, ...unknown[]]> = [];
  setUserData(score: number): void {
    this.calls.push(['setUserData', score]);
  }
  SendAdsMessage(eventId: string, payload: AdsPayload): void {
    this.calls.push(['SendAdsMessage', eventId, payload]);
  }
}

/** A fresh harness with the record, the store and the shared adapter back at their start. */
export function freshRecord(o: HarnessOptions = {}): { h: Harness; host: RecordingHost } {
  const h = new Harness(o);
  File.reset();
  Recorder.reset();
  GameTools.reset();
  const host = new RecordingHost();
  GameTools.useSdk(() => host as unknown as SharedAdapter);
  return { h, host };
}

/** Records every key written to the harness storage, in order. */
export function watchWrites(h: Harness): string[] {
  const keys: string[] = [];
  const set = h.storage.setItem.bind(h.storage);
  vi.spyOn(h.storage, 'setItem').mockImplementation((k, v) => {
    set(k, v);
    keys.push(k);
  });
  return keys;
}

/** Puts values into storage as the saved format holds them: JSON text under each key. */
export function seed(h: Harness, values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) h.storage.data.set(k, JSON.stringify(v));
}

/** Local time (device time zone) on 2026-03-10 plus days, as ms. */
export function local(day: number, hh: number, mm: number, ss = 0): number {
  return new Date(2026, 2, 10 + day, hh, mm, ss).getTime();
}

/** Lets the current action end, as the page does when the game next waits for an event. */
export const nextAction = (): Promise<void> => Promise.resolve();
