// The brew's clock of the scene: taken from the record at load and counted into every whole-record save,
// whether the alchemy window was ever built or not.
import { platform } from '../../../engine';
import { ctx } from '../../context';
import { File } from '../../record/File';
import { beforeSave } from '../../record/save';
import * as R from './alchemyRules';

const now = () => platform.deviceClock.now();
const part = () => ctx().part<{ clock: R.BrewClock }>('brewClock', () => ({ clock: { left: 0, at: 0 } }));

/** Takes the brew from the record and keeps it counting into every whole-record save. */
export function startBrewClock(): void {
  part().clock = { left: R.brewingPill(File.getAlchdrug()) ? File.getAlchtime() : 0, at: now() };
  beforeSave(() => {
    File.pi_alchtime = brewLeft();
  });
}

/** The brew's time on the device clock. */
export const brewClock = (): R.BrewClock => part().clock;

export function setBrewClock(c: R.BrewClock): void {
  part().clock = c;
}

/** Seconds left now, by the device clock (0 when no brew exists). */
export function brewLeft(): number {
  if (!R.brewingPill(File.getAlchdrug())) return 0;
  const p = part();
  const t = now();
  if (t < p.clock.at) p.clock = { left: p.clock.left, at: t };
  return R.leftAt(p.clock, t);
}
