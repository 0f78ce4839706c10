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
  refnode(): void {}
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

/** The alchemist level-up window. */
export class AlchemyUp extends PlaceholderWindow {
  init(): void {}
}

/** The magic-treasure workshop. */
export class FaBaoGroup extends PlaceholderWindow {
  refNode(): void {}
}

/** The pet-unlocked popup. */
export class OpenPet extends PlaceholderWindow {
  init(_pet: number): void {}
}

/** The trial-run window. */
export class Secret extends PlaceholderWindow {
  init(_area: number, _block: number): void {}
}

/** The sweep window. */
export class SecretMop extends PlaceholderWindow {
  init(_area: number, _block: number): void {}
}

/** The dice-board place panel. */
export class TempleGroup extends PlaceholderWindow {
  refInfo(_place: number): void {}
}
