// What the breakthrough button and the guide call on the character stage, the tribulation window and the
// window host, reached in one place so the button works whichever of them the scene holds.
import { director, type Component, type Node } from '../../engine';
import { popwindow } from './host/popwindow';

/** The character stage's level-up chain and pictures. */
export interface Stage {
  createPrefabAni(count: number): unknown;
  creatorPrefabsend(): unknown;
  refWeapon(): void;
}

/** The tribulation window. */
export interface Tribulation {
  StartUp(): void;
}

/** Window-host operations the button and the guide use. */
export interface HostWindows {
  Show_WipeOut(): void;
  Show_OpenNode(icon: number, text: string, note: string): void;
  HideBanner(): void;
  WipeOut: Node | null;
}

function find<T>(node: Node | null | undefined, method: keyof T & string): T | null {
  if (!node) return null;
  const c = node.components.find((x: Component) => typeof (x as unknown as Record<string, unknown>)[method] === 'function');
  return (c as unknown as T | undefined) ?? null;
}

/** The character stage, on the scene's node "GameFace". */
export function stage(): Stage | null {
  return find<Stage>(director.scene?.getChildByName('GameFace'), 'createPrefabAni');
}

/** The tribulation window's component on its node. */
export function tribulation(node: Node | null): Tribulation | null {
  return find<Tribulation>(node, 'StartUp');
}

/** The window host, with the operations it has so far. */
export function host(): Partial<HostWindows> | null {
  return popwindow.instance as Partial<HostWindows> | null;
}
