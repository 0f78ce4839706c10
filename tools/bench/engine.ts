// A scene of 300 nodes (a third of them labels); `?mode=two` moves two of them every frame, `?mode=idle` nothing.
import { Component, director, Label, Node } from '../../src/engine';
import { startBrowser } from '../../src/engine/browser';

const mode = new URLSearchParams(location.search).get('mode') ?? 'idle';

class Mover extends Component {
  targets: Node[] = [];
  t = 0;
  override update(dt: number) {
    if (mode !== 'two') return;
    this.t += dt;
    // Each target swings between -100 and 100, one radian apart by index, and its x from the build
    // is overwritten on the first update.
    for (const [i, n] of this.targets.entries()) n.x = Math.sin(this.t * 2 + i) * 100;
  }
}

const stats = {
  frames: 0,
  tickMs: 0,
  // Runs k ticks back to back and gives the mean in microseconds: 500 ticks in 20 ms give 40. It
  // calls the unwrapped tick, so frames and tickMs stay as they were.
  loop: (k: number) => {
    const t0 = performance.now();
    for (let i = 0; i < k; i++) tick(1 / 60);
    return ((performance.now() - t0) / k) * 1000;
  },
};
(window as unknown as { benchStats: typeof stats }).benchStats = stats;
/**
 * Bound before the replacement below; looked up later, it would be the wrapper calling itself.
 */
const tick = director.tick.bind(director);
director.tick = (dt: number) => {
  const t0 = performance.now();
  tick(dt);
  stats.tickMs += performance.now() - t0;
  stats.frames++;
};

if (mode === 'raw') {
  // Baseline: a bare frame loop that does nothing.
  const loop = () => {
    stats.frames++;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
} else {
  startBrowser({ hostId: 'game', assetBase: '/', pacing: { idle: [] } });
}
if (mode !== 'raw')
  director.runScene('Bench', {
    build(s) {
      const mover = s.addComponent(Mover);
      for (let i = 0; i < 30; i++) {
        const row = new Node({ name: `row${i}`, parent: s, width: 700, height: 40, y: 600 - i * 42 });
        for (let j = 0; j < 9; j++) {
          const cell = new Node({ name: `cell${j}`, parent: row, width: 70, height: 36, x: -315 + j * 78 });
          // Columns 0, 3 and 6 get text: 90 labels over 30 rows.
          if (j % 3 === 0) cell.addComponent(Label).set({ text: `格${i}-${j}`, fontSize: 20 });
        }
      }
      // Columns 1 and 4 carry no label, so the moving nodes are plain ones.
      mover.targets = [s.find('row3/cell1') as Node, s.find('row20/cell4') as Node];
    },
  });
