import { Button, Label, Node, Panel, platform, Skeleton, Sprite, type SceneDef, type SkeletonData } from '../../engine';
import { Loading, LOADING_TIPS } from '../services/Loading';

const GOLD = '#e8c66a';
const EMBLEM = 'loading/idle';
const BACKDROP = 'loading/bg.svg';
const BAR_FILL = 'ui/bar_fill.svg';

/** Loads the pictures of a skeleton's parts. */
function partImages(data: SkeletonData | null): Promise<unknown> {
  const images = (data?.parts ?? []).flatMap((p) => (p.image === null ? [] : [p.image]));
  return Promise.all(images.map((i) => platform.resources.loadImage(`resources/${i}`).catch(() => undefined)));
}

/**
 * The start-up scene "Loading": backdrop, emblem, the progress bar and the tip line. It shows once every
 * picture it draws is in (a missing one leaves its place empty), so its first frame on screen is whole;
 * the preload behind it starts at once.
 */
export const LoadingScene: SceneDef = {
  build(s) {
    s.opacity = 0;
    const bg = new Node({ name: 'bg', parent: s, width: 720, height: 1280 });
    const backdrop = bg.addComponent(Sprite).setImage(BACKDROP);

    const emblem = new Node({ name: 'idle', parent: s, y: 120, width: 560, height: 560 });
    const sk = emblem.addComponent(Skeleton);
    sk.defaultAnimation = 'idle';
    const figure = sk.load(EMBLEM).then(partImages);

    const barBg = new Node({ name: 'barBg', parent: s, y: -420, width: 560, height: 28 });
    barBg.addComponent(Panel).set({ fill: 'rgba(10,12,40,0.85)', radius: 14, rim: { color: GOLD, width: 2 } });
    const mask = new Node({ name: 'mask', parent: s, y: -420, width: 552, height: 20 });
    const fill = mask.addComponent(Sprite);
    fill.type = 'filled';
    fill.fillType = 'horizontal';
    fill.fillRange = 0;
    const barFill = fill.setImage(BAR_FILL);
    new Node({ name: 'txt', parent: mask, y: 44 }).addComponent(Label).set({ text: '0%', fontSize: 28, color: '#f4ecd2' });

    const tip = new Node({ name: 'TXT', parent: s, y: -500 })
      .addComponent(Label)
      .set({ text: LOADING_TIPS[0], fontSize: 28, color: '#c9c3e6' });

    const loading = s.addComponent(Loading);
    loading.mask = mask;
    loading.TXT = tip;
    // Shown after a failed login.
    const retry = new Node({ name: 'retry', parent: s, y: -600, width: 280, height: 88, active: false });
    retry.addComponent(Panel).set({ fill: 'rgba(232,198,106,0.2)', radius: 44, rim: { color: GOLD, width: 2 } });
    retry.addComponent(Button).addClickHandler({ target: loading, handler: 'retryLogin' });
    new Node({ name: 'txt', parent: retry }).addComponent(Label).set({ text: '重試', fontSize: 32, color: GOLD, bold: true });
    loading.retry = retry;
    void Promise.all([backdrop, figure, barFill]).finally(() => {
      if (s.isValid) s.opacity = 255;
    });
  },
};
