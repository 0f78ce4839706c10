import { Button, DESIGN_HEIGHT, DESIGN_WIDTH, director, Label, Node, Panel, type Scene } from '../engine';

const GOLD = '#e8c66a';
const JADE = '#5fd3a4';
const INK = '#05060f';

/** Gives a node a flat fill. */
export function paintPanel(node: Node, fill: string, radius = 0, rim: { color: string; width: number } | null = null): void {
  (node.getComponent(Panel) ?? node.addComponent(Panel)).set({ fill, radius, rim });
}

function label(parent: Node, name: string, text: string, fontSize: number, color: string, y: number): Label {
  return new Node({ name, parent, y }).addComponent(Label).set({ text, fontSize, color });
}

/**
 * A view of the shell's own, kept above whatever scene runs: shown on the running scene at a fixed
 * z order, and built again on the next scene when the scene changes while it is shown.
 */
export class ShellLayer {
  private node: Node | null = null;
  private shown = false;
  private readonly off: () => void;

  constructor(
    private readonly build: () => Node,
    private readonly z: number,
  ) {
    this.off = director.sceneLaunched.on((scene) => {
      // Shown while the scene loaded: it is on the scene already.
      if (this.node?.isValid && this.node.parent === scene) return;
      this.node = null;
      if (this.shown) this.mount(scene);
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  get view(): Node | null {
    return this.node;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    if (director.scene) this.mount(director.scene);
  }

  hide(): void {
    this.shown = false;
    if (this.node?.isValid) this.node.destroy();
    this.node = null;
  }

  dispose(): void {
    this.hide();
    this.off();
  }

  private mount(scene: Scene): void {
    const n = this.build();
    scene.addChild(n, this.z);
    this.node = n;
  }
}

/** The full-stage ad: title, countdown and a close button; modal, so nothing beneath takes taps. */
export function buildAdView(title: string, seconds: number, onClose: () => void): Node {
  const root = new Node({ name: 'ShellAd', width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.modal = true;
  paintPanel(root, 'rgba(5, 6, 15, 0.94)');
  label(root, 'Title', title, 44, GOLD, 220);
  label(root, 'Countdown', countdownText(seconds), 72, JADE, 40);
  const close = new Node({ name: 'Close', parent: root, y: -320, width: 220, height: 96 });
  paintPanel(close, '#1b1f3f', 18, { color: GOLD, width: 2 });
  close.addComponent(Button);
  close.on('click', onClose);
  label(close, 'txt', '关闭', 36, GOLD, 0);
  return root;
}

export function countdownText(seconds: number): string {
  return `${seconds} 秒`;
}

/** Height of the banner strip in design units. */
export const BANNER_STRIP_HEIGHT = 120;

/** The banner placeholder: a strip along the bottom of the stage. It takes no touch: what lies below gets them. */
export function buildBannerView(): Node {
  const h = BANNER_STRIP_HEIGHT;
  const root = new Node({ name: 'ShellBanner', width: DESIGN_WIDTH, height: h, y: -DESIGN_HEIGHT / 2 + h / 2 });
  paintPanel(root, '#1b1f3f', 0, { color: GOLD, width: 2 });
  label(root, 'txt', '广告横幅', 28, GOLD, 0);
  return root;
}

/** What stays on the stage once the game has been closed. */
export function buildClosedView(): Node {
  const root = new Node({ name: 'ShellClosed', width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  root.modal = true;
  paintPanel(root, INK);
  label(root, 'txt', '游戏已关闭', 40, GOLD, 0);
  return root;
}
