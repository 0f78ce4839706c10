// Messages to the host's open-data context, which draws the friend leaderboard on a shared canvas.
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Node } from '../../../engine';
import { File } from '../../record/File';
import { screen } from '../../services/screen';

export type OpenDataOp =
  'hideWXOpen' | 'setTranscends' | 'hideTranscends' | 'setGameRank' | 'hideGameRank' | 'setSurpass' | 'hideSurpass' | 'postReset';

/** The canvas size set first (if any) and the message of each operation. */
export function openDataMessage(op: OpenDataOp, score = 0): { canvas?: [number, number]; msg: Record<string, unknown> } {
  switch (op) {
    case 'hideWXOpen':
      return { msg: { type: 'hideWXOpen' } };
    case 'setTranscends':
      return { canvas: [200, 150], msg: { type: 'transcend', open: '0', width: 200, height: 150, score: 0 } };
    case 'hideTranscends':
      return { msg: { type: 'transcend', open: '1', width: 200, height: 150, score: 0 } };
    case 'setGameRank':
      return { msg: { type: 'ranking', open: '0', openid: File.selfId } };
    case 'hideGameRank':
      return { msg: { type: 'ranking', open: '1' } };
    case 'setSurpass':
      return { canvas: [235, 91], msg: { type: 'friend', open: '0', width: 235, height: 91, score, openid: File.selfId } };
    case 'hideSurpass':
      return { msg: { type: 'friend', open: '1', width: 235, height: 91, score } };
    case 'postReset':
      return { msg: { type: 'postReset' } };
  }
}

/**
 * A node's rectangle in pixels of the game canvas (Cw × Ch), origin top left: from the world point of its
 * top-left corner and the design window size (the visible area).
 */
export function nodeToHostPixelRect(
  node: Node,
  canvas: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const Ww = screen.width || DESIGN_WIDTH;
  const Wh = screen.height || DESIGN_HEIGHT;
  const w = node.width;
  const h = node.height;
  const tl = node.convertToWorldSpaceAR({ x: -node.anchorX * w, y: (1 - node.anchorY) * h });
  const Sx = tl.x - (DESIGN_WIDTH - Ww) / 2;
  const Sy = tl.y - (DESIGN_HEIGHT - Wh) / 2;
  return {
    x: (canvas.width / Ww) * Sx,
    y: (1 - Sy / Wh) * canvas.height,
    width: (canvas.width / Ww) * w,
    height: (canvas.height / Wh) * h,
  };
}
