// The window host's operations the breakthrough button and the guide use, reached in one place.
import { slot } from '../context';
import type { Node } from '../../engine';

/** Window-host operations the button and the guide use. */
export interface HostWindows {
  Show_WipeOut(): void;
  Show_OpenNode(icon: number, text: string, note: string): void;
  HideBanner(): void;
  WipeOut: Node | null;
}

/** The window host, with the operations it has so far. */
export function host(): Partial<HostWindows> | null {
  return slot('popwindow') as Partial<HostWindows> | null;
}
