// The character stage, reached by the windows through the scene's node "GameFace" whichever component it holds.
import { director, type Component } from '../engine';

/** What the windows ask of the character stage. */
export interface StageFace {
  /** The avatar of the chosen sex and the current realm. */
  RefNowPlayer(): void;
  /** The companion on the stage. */
  refPet(): void;
}

/** The stage component, or null while the scene has none. */
export function gameFace(): Partial<StageFace> | null {
  const n = director.scene?.getChildByName('GameFace');
  const c = n?.components.find((x: Component) => typeof (x as unknown as Record<string, unknown>).RefNowPlayer === 'function');
  return (c as Partial<StageFace> | undefined) ?? null;
}
