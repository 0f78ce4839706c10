import { Component, type Node } from '../../../engine';
import type { tuijiangame } from './tuijiangame';
import { tuijianFile } from './lists';

/** A recommendation list: loads its file when it starts; `_init` builds the items (none here). */
export class TuiJian extends Component {
  tuijianpra: ((parent: Node, name: string) => tuijiangame) | null = null;
  tuiJianNode: Node | null = null;
  fileString = '';
  tuiJianData: unknown = null;
  private loaded = false;

  override start(): void {
    this.load();
  }

  /** Loads the file once (the window host's build does it, as a hidden window never starts). */
  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    const path = `/tuijian/${this.fileString}`;
    console.log(path);
    const data = tuijianFile(this.fileString);
    if (data === undefined || data === null) return console.log(`[tuijian] no file ${path}`);
    this.tuiJianData = data;
    this._init();
  }

  _init(): void {}
}
