// The strengthening points' clock of the scene: counted from the record's load and brought up to date when
// anything asks (the window, a spend, the periodic save), whether the pet window was ever built or not.
import { platform } from '../../../engine';
import { ctx } from '../../context';
import { File } from '../../record/File';
import { regainStrong, type StrongState } from '../../record/strongPoints';
import { beforeSave } from '../../record/save';

/** The device time up to which the points and their timer are counted. */
const clock = () => ctx().part<{ countedTo: number }>('strongClock', () => ({ countedTo: 0 }));

/** Starts counting from the time the record was loaded (its own catch-up ran then), into every save. */
export function startStrongClock(loadedAt: number): void {
  clock().countedTo = loadedAt > 0 ? loadedAt : platform.deviceClock.now();
  catchUpStrong();
  beforeSave(() => catchUpStrong());
}

/**
 * Brings the points and their timer up to now. Both stay in memory for the periodic save, which writes
 * them with its time stamp so a restart counts on from there.
 */
export function catchUpStrong(): StrongState {
  const c = clock();
  const now = platform.deviceClock.now();
  // A return after time away regains up to `serverTime` itself; a clock set back counts nothing until it
  // is past the time already counted.
  const from = Math.max(c.countedTo, File.serverTime);
  const elapsed = Math.max(0, (now - from) / 1000);
  c.countedTo = Math.max(from, now);
  const s = regainStrong({ points: File.getStrong(), timer: File.getPetTime() }, elapsed);
  File.pi_strong = s.points;
  File.pi_pettime = s.timer;
  return s;
}
