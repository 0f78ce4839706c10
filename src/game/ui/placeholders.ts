// A window of a feature still to be built: it opens and closes, and has the least its callers rely on.
import { Component, type Node } from '../../engine';
import { link } from '../links';
import { closeButton, frame } from './kit';
import { defineWindow, windows, type WindowDef, type WindowPolicy } from './windows';

/** A window that only opens and closes. */
export class PlaceholderWindow extends Component {
  /** The registry id of the window, set when it is built. */
  id = '';

  close(): void {
    const reg = windows();
    if (reg.has(this.id)) reg.close(this.id);
  }
}

/** A bottom-tab window: its close goes back to the cultivation tab. */
export class TabPlaceholder extends PlaceholderWindow {
  toCultivation(): void {
    link('main').ClickBtn(null, '0');
  }
}

export interface PlaceholderEntry<Id extends string = string, A extends unknown[] = []> {
  id: Id;
  title: string;
  /** A bottom tab's window: it leaves the tabs free and closes back to the cultivation tab. */
  tab?: boolean;
  /** The component of the window (a plain window when absent). */
  kind?: new (node: Node) => PlaceholderWindow;
  policy?: WindowPolicy;
  /** Runs at the scene's load, built or not. */
  atLoad?: () => void;
  opened?: (root: Node, ...args: A) => void;
  closed?: (root: Node) => void;
}

/** The registry entry of a placeholder window. */
export function placeholder<const Id extends string, A extends unknown[] = []>(entry: PlaceholderEntry<Id, A>): WindowDef<Id, A> {
  return defineWindow({
    id: entry.id,
    policy: entry.policy,
    atLoad: entry.atLoad,
    opened: entry.opened,
    closed: entry.closed,
    build(layer) {
      const { root, panel } = frame(layer, entry.id, entry.title, entry.tab === true);
      const comp = root.addComponent(entry.kind ?? (entry.tab ? TabPlaceholder : PlaceholderWindow));
      comp.id = entry.id;
      if (entry.tab && comp instanceof TabPlaceholder) closeButton(panel, comp, 'toCultivation');
      else closeButton(panel, comp, 'close');
      return root;
    },
  });
}
