import { vi } from 'vitest';
import { Button, Label, Node, platform, Sprite, type RandomSource } from '../../../src/engine';
import { SdkManager } from '../../../src/game/hosts/SdkManager';
import { provide } from '../../../src/game/links';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { UImanager } from '../../../src/game/main/UImanager';
import { File } from '../../../src/game/record/File';
import { GameTools } from '../../../src/game/services/GameTools';
import { TimeManager } from '../../../src/game/services/TimeManager';
import { resetScene } from '../../support/scene';
import { Harness } from '../../support/harness';

export const NOW = Date.UTC(2024, 4, 1, 12);

export interface Clock {
  h: Harness;
  tm: TimeManager;
  sdk: SdkManager;
  /** The main screen and the window host, on a node that never loads (only their fields and calls are used). */
  ui: UImanager;
  pop: popwindow;
  /** Runs `n` one-second ticks on the stepped frame clock. */
  ticks(n: number): void;
  /** Whether the node at a path of the clock's scene is shown. */
  on(path: string): boolean;
}

/**
 * Mounts the clock on its node with the red dots, the blessing icon and the buff icon, after `prepare`
 * has set the record (the offline subtraction runs as the scene mounts).
 */
export function mountClock(prepare: () => void = () => {}, o: { seed?: number; random?: RandomSource; hosts?: boolean } = {}): Clock {
  const h = new Harness({ seed: o.seed, now: NOW });
  if (o.random) platform.random = o.random;
  resetScene();
  const sdk = new SdkManager();
  GameTools.useSdk(() => sdk);
  File.serverTime = NOW;
  File.pi_saveTime = NOW;
  prepare();
  let tm: TimeManager | null = null;
  let ui: UImanager | null = null;
  let pop: popwindow | null = null;
  h.mount((s) => {
    const hosts = new Node({ name: 'hosts', parent: s, active: false });
    ui = hosts.addComponent(UImanager);
    pop = hosts.addComponent(popwindow);
    if (o.hosts !== false) {
      UImanager.instance = ui;
      provide('main', ui);
      popwindow.instance = pop;
    }
    const node = new Node({ name: 'TimeManager', parent: s });
    const dot = (name: string) => new Node({ name, parent: s, active: false });
    const icon = new Node({ name: 'RandomNode', parent: s, width: 96, height: 96, active: false });
    icon.addComponent(Sprite);
    const buff = new Node({ name: 'BuffNode', parent: s, y: 200, width: 96, height: 96, active: false }).addComponent(Sprite);
    const buffTime = new Node({ name: 'BuffTime', parent: s, y: 300 }).addComponent(Label);
    tm = node.addComponent(TimeManager);
    icon.addComponent(Button).addClickHandler({ target: tm, handler: 'ClickRandomEvent' });
    Object.assign(tm, { ShopRed: dot('ShopRed'), TimeTaskRed: dot('TimeTaskRed'), BossRed: dot('BossRed'), RoamRed: dot('RoamRed') });
    Object.assign(tm, { RandomNode: icon, BuffNode: buff, BuffTime: buffTime });
  }, 'GameScene');
  return {
    h,
    tm: tm as unknown as TimeManager,
    sdk,
    ui: ui as unknown as UImanager,
    pop: pop as unknown as popwindow,
    ticks: (n) => h.step(n),
    on: (path) => h.find(path).active,
  };
}

export function disposeClock(c: Clock | undefined): void {
  c?.h.dispose();
  resetScene();
  vi.restoreAllMocks();
}
