// Windows of the features built later: each has the least its callers on the main screen rely on.
import { Component } from '../../engine';
import { UImanager } from '../main/UImanager';

/** A window that only opens and closes. */
export class PlaceholderWindow extends Component {
  close(): void {
    this.node.active = false;
  }
}

/** The spirit-pet window. */
export class Pet extends PlaceholderWindow {
  /** Refreshes the window from the record; the multipliers of the main screen are current afterwards. */
  init(_refresh: boolean): void {
    UImanager.instance?.refCoefficient();
  }
}

/** The alchemy window. */
export class AlchemyNode extends PlaceholderWindow {
  Click_Close(): void {
    this.close();
    UImanager.instance?.Show_LDPoint();
  }
}

/** The exploration window. */
export class Experience extends PlaceholderWindow {
  init(): void {}
  /** Stores what the window keeps between openings; the caller hides it. */
  Close(): void {}
  CloseTier(): void {}
}
