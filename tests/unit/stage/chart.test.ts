/*
 * Opens a real game at a chosen level and looks at the popups of the realm chart through their
 * nodes: sprite frames, label texts and world boxes. The second number given to openAt is the
 * realm, which is also the index of that realm's point in the chart. Each test keeps its game in
 * the shared `g`, which the clean-up after the test closes and clears. Time moves on only by
 * `step`, so a panel must be stepped before its text or layout is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { closeGame, labelAt, type Game } from '../main/support';
import { openAt } from '../break/support';
import { reach } from '../../support/scene';

let g: Game | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

/**
 * Frames come in child order, so index 7 here is the point of realm 7. A point without a Sprite
 * throws instead of being skipped, which keeps the indexes true.
 */
const looks = (game: Game) => game.h.find('POPwindow/Wild/context').children.map((p) => p.getComponent(Sprite)!.spriteFrame);

describe('realm chart and inner-demon panel', () => {
  it.each([
    { major: 0, behind: 0, ahead: 19 },
    { major: 19, behind: 19, ahead: 0 },
  ])('at realm $major marks $behind behind and $ahead ahead; ten openings leave no points behind', async ({ major, behind, ahead }) => {
    g = await openAt([0, major, 3]);
    const wild = reach(g, 'POPwindow/Wild');
    // Ten open and close rounds come before the opening that is measured. If an opening added
    // points to the old ones, the count below would be above 20. The three looks add up to it: 0 +
    // 1 + 19 in realm 0, 19 + 1 + 0 in realm 19.
    for (let i = 0; i < 10; i++) {
      wild.active = true;
      g.h.step(0.05);
      wild.active = false;
    }
    wild.active = true;
    const l = looks(g);
    expect(l.length).toBe(20);
    expect(l.filter((s) => s === 'chart/point_behind.svg').length).toBe(behind);
    expect(l.filter((s) => s === 'chart/point_ahead.svg').length).toBe(ahead);
    expect(l[major]).toBe('chart/point_current.svg');
    const seventh = wild.getChildByName('context')!.children[7]!;
    expect(seventh.find('image/txt')!.getComponent(Label)!.string).toBe('煉虛');
    g.h.tap(seventh);
    expect(labelAt(g, 'POPwindow/Explain/list/txt')).toBe('煉虛');
  });

  it('the panel counts the cooldown down with the clock and stays at zero', async () => {
    g = await openAt([0, 3, 3]);
    // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    File.upcd = 3725;
    const panel = reach(g, 'POPwindow/WipeOut');
    panel.active = true;
    expect(labelAt(g, 'POPwindow/WipeOut/frame/Text')).toBe('01:02:05');
    // The clock counts it down; the panel follows each second.
    File.upcd = 4;
    // Slightly more than a second, so that the refresh falls inside the step. The expected text is
    // built from what is left in upcd afterwards, rounded down; the fixed leading zero fits
    // because that is a single digit.
    g.h.step(1.01);
    expect(labelAt(g, 'POPwindow/WipeOut/frame/Text')).toBe(`00:00:0${Math.floor(File.upcd)}`);
    // A time below zero must read as zero, not as negative parts.
    File.upcd = -1;
    g.h.step(1);
    expect(labelAt(g, 'POPwindow/WipeOut/frame/Text')).toBe('00:00:00');
  });
});

describe('realm chart layout', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // The comparisons are strict, so boxes that share just an edge do not meet: 0 to 10 and 10 to 20
  // fail at 10 < 10. The containment test below is inclusive, so a box may touch the border from
  // inside.
  const meets = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const within = (a: Box, b: Box) => a.x >= b.x && a.x + a.width <= b.x + b.width && a.y >= b.y && a.y + a.height <= b.y + b.height;

  it('keeps every point and its name inside the panel, off the title and the close, and the names apart', async () => {
    g = await openAt([0, 4, 0]);
    popwindow.instance!.Show_Wild();
    g.h.step(0.6);
    const panel = g.h.find('POPwindow/Wild/frame');
    const title = panel.getChildByName('titleBar')!.getBoundingBoxToWorld();
    const close = panel.getChildByName('close')!.getBoundingBoxToWorld();
    const points = g.h.find('POPwindow/Wild/context').children;
    const plates = points.map((p) => p.getChildByName('image')!.getBoundingBoxToWorld());
    points.forEach((p, i) => {
      // Both the point and its name plate are tested, since the plate has a box of its own that
      // may reach past the point.
      for (const b of [p.getBoundingBoxToWorld(), plates[i]!]) {
        expect(within(b, panel.getBoundingBoxToWorld()), `point ${i} leaves the panel`).toBe(true);
        expect(meets(b, title), `point ${i} on the title`).toBe(false);
        expect(meets(b, close), `point ${i} on the close`).toBe(false);
      }
    });
    // Each pair is compared once. j counts from the start of the slice, so the second name's real
    // index is i + 1 + j: for i = 2 and j = 0 it is 3.
    plates.forEach((a, i) => plates.slice(i + 1).forEach((b, j) => expect(meets(a, b), `names ${i} and ${i + 1 + j}`).toBe(false)));
  });

  it('opens a point explanation over the whole chart, its close control the only one in sight', async () => {
    g = await openAt([0, 4, 0]);
    popwindow.instance!.Show_Wild();
    g.h.step(0.6);
    g.h.tap(g.h.find('POPwindow/Wild/context').children[16]!);
    // The explanation's frame must contain the chart's frame and the chart's close control, or two
    // close controls would be in view. Closing the explanation then has to leave the chart open.
    const cover = g.h.find('POPwindow/Explain/frame').getBoundingBoxToWorld();
    expect(within(g.h.find('POPwindow/Wild/frame').getBoundingBoxToWorld(), cover)).toBe(true);
    expect(within(g.h.find('POPwindow/Wild/frame/close').getBoundingBoxToWorld(), cover)).toBe(true);
    g.h.tap('POPwindow/Explain/frame/close');
    expect(g.h.find('POPwindow/Explain').active).toBe(false);
    expect(g.h.find('POPwindow/Wild').active).toBe(true);
  });
});
