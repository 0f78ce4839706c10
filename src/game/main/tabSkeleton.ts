/*
 * Builds the skeleton data of one bottom tab from literal shapes and keyframes, so the only inputs
 * are the tab's number, which picks the icon, and the two animation names taken from the tab
 * rules.
 */
import { SkeletonData } from '../../engine';
import { TAB_IDLE, TAB_SELECTED } from './uiTabs';

/** A bottom tab's looks: its icon with a glow, raised while selected. */
export function tabSkeleton(tab: number): SkeletonData {
  // On selection the icon overshoots to 1.16 at 0.12 s and settles at 1.1, while the glow rises
  // from 0 to 0.35. The idle animation has single keys at time 0, so the icon drops to scale 1 at
  // once, without easing.
  return SkeletonData.parse(
    {
      width: 120,
      height: 120,
      parts: [
        { name: 'glow', shape: 'ellipse', color: '#e8c35a', width: 132, height: 132, opacity: 0 },
        { name: 'icon', image: `ui/tab_${tab}.svg`, width: 110, height: 110 },
      ],
      animations: {
        [TAB_SELECTED]: {
          duration: 0.25,
          keys: {
            icon: {
              scale: [
                [0, 1],
                [0.12, 1.16, 'out'],
                [0.25, 1.1, 'inOut'],
              ],
            },
            glow: {
              opacity: [
                [0, 0],
                [0.25, 0.35],
              ],
            },
          },
        },
        [TAB_IDLE]: {
          duration: 0.2,
          keys: { icon: { scale: [[0, 1]], opacity: [[0, 0.85]] }, glow: { opacity: [[0, 0]] } },
        },
      },
    },
    `ui/tab_${tab}`,
  );
}
