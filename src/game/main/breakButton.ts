// What the breakthrough button keeps between frames: its state, its tap lock, whether an inner-demon cooldown
// holds it, the stages of the quick run on offer and the two guide hints already given. Only its moves change it.
import { BreakState } from './BreakState';

export class BreakButton {
  private current = BreakState.None;
  private locked = false;
  private free = false;
  private stages = 0;
  private readonly hinted = [0, 0];

  /** What a tap does now. */
  get state(): BreakState {
    return this.current;
  }
  /** Whether a tap, an animation or a fade holds the button. */
  get isLocked(): boolean {
    return this.locked;
  }
  /** Whether no inner-demon cooldown holds the button. */
  get cooledDown(): boolean {
    return this.free;
  }
  /** Stages of the quick run on offer. */
  get count(): number {
    return this.stages;
  }
  /** The guide's two hints at the button, 1 once given. */
  get hints(): readonly number[] {
    return this.hinted;
  }

  /** A tap now breaks through, opens the tribulation or the inner-demon window. */
  offer(state: BreakState.Normal | BreakState.Tribulation | BreakState.InnerDemon): void {
    this.current = state;
  }
  /** A tap now runs `stages` stages at once. */
  offerQuick(stages: number): void {
    this.stages = stages;
    this.current = BreakState.Quick;
  }
  /** Nothing on offer; the lock stays as it is. */
  clear(): void {
    this.current = BreakState.None;
  }
  lock(): void {
    this.locked = true;
  }
  unlock(): void {
    this.locked = false;
  }
  /** Nothing on offer and no lock: the button decides again. */
  reset(): void {
    this.current = BreakState.None;
    this.locked = false;
  }
  startCooldown(): void {
    this.free = false;
  }
  clearCooldown(): void {
    this.free = true;
  }
  /** Whether guide hint `i` is still to give; it counts as given from now. */
  takeHint(i: 0 | 1): boolean {
    if (this.hinted[i] !== 0) return false;
    this.hinted[i] = 1;
    return true;
  }
}
