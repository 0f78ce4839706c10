import { Component } from '../../../engine';
import { GameTools } from '../../services/GameTools';

/**
 * The view of the host's open-data canvas on a node: the host draws into the shared canvas, and the
 * view shows it, refreshing on its own unless told not to.
 */
export class OpenDataView extends Component {
  enabledAutoRefresh = true;
  /** How many times the view was refreshed by hand. */
  refreshes = 0;

  refresh(): void {
    this.refreshes++;
  }
}

/**
 * Sizes the host's shared canvas to its node (on the host that has one) and governs how the node's open-data view
 * refreshes: on its own, or once `updateDelay` ms after each opening.
 */
export class WxOpenComponent extends Component {
  autoUpdate = true;
  /** Milliseconds before the one refresh after an opening, when `autoUpdate` is false. */
  updateDelay = 0;
  private view: OpenDataView | null = null;

  private readonly refreshOnce = () => {
    if (this.node.activeInHierarchy) this.view?.refresh();
  };

  override onLoad(): void {
    this.view = this.node.getComponent(OpenDataView);
    if (!this.autoUpdate && this.view) this.view.enabledAutoRefresh = false;
  }

  override onEnable(): void {
    console.log(`WxOpenComponent ${this.node.width} ${this.node.height}`);
    GameTools.getSdk().sizeShareCanvas(this.node.width, this.node.height);
    if (!this.autoUpdate) this.scheduleOnce(this.refreshOnce, this.updateDelay / 1000);
  }

  override onDisable(): void {
    this.unschedule(this.refreshOnce);
  }
}
