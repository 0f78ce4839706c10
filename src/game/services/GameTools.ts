import { onReset } from '../context';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Node } from '../../engine';
import { screen } from './screen';
import { amountText } from './amount';
import type { SdkManager } from '../hosts/SdkManager';

/** An analytics payload: a Chinese message text and, for some events, further fields. */
export interface AdsPayload {
  message: string;
  [field: string]: unknown;
}

/** The build's host adapter: the adapter base, whichever host's adapter extends it. */
export type SharedAdapter = SdkManager;

/** The ids of the analytics events the adapter sends. */
export type AnalyticsId = Parameters<SharedAdapter['SendAdsMessage']>[0];

/** A rectangle in host window units, origin top-left, y downwards. */
export interface HostRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Whole seconds of a countdown: the fraction dropped, never below 0. */
const wholeSeconds = (s: number) => (s > 0 ? Math.floor(s) : 0);

/** Shared tools: the one host adapter, amount and countdown texts, host rectangles, the name check list. */
export class GameTools {
  private static make: (() => SharedAdapter) | null = null;
  private static sdk: SharedAdapter | null = null;

  /** Names a player may not take (compared with the whole name). */
  static sensitiveWord: string[] = [
    '系统',
    '系統',
    '管理员',
    '管理員',
    '官方',
    '客服',
    'GM',
    'gm',
    '运营',
    '運營',
    '版主',
    '公告',
    '测试员',
    '測試員',
    'admin',
    'system',
  ];

  /** Chooses how the shared adapter is made (start-up code); it is made on the first `getSdk`, once. */
  static useSdk(make: () => SharedAdapter): void {
    if (GameTools.sdk) throw new Error('GameTools.useSdk: the shared host adapter exists already and is never replaced');
    GameTools.make = make;
  }

  /** The build's one shared host adapter: the same object on every call. */
  static getSdk(): SharedAdapter {
    if (!GameTools.sdk) {
      if (!GameTools.make) throw new Error('GameTools.getSdk: no host adapter was chosen (GameTools.useSdk at start-up)');
      GameTools.sdk = GameTools.make();
    }
    return GameTools.sdk;
  }

  /** Short amount text with Chinese magnitude units ("20", "378万", "9999.99万"). */
  static refSetCoin3(amount: number): string {
    return amountText(amount);
  }

  /** Countdown as "HH:MM:SS"; the fraction is dropped and hours are not folded into days. */
  static hour_min_secTimeFuncion(seconds: number): string {
    const t = wholeSeconds(seconds);
    return `${pad2(Math.floor(t / 3600))}:${pad2(Math.floor((t % 3600) / 60))}:${pad2(t % 60)}`;
  }

  /** Countdown of under an hour as "MM:SS"; the fraction is dropped. */
  static sec_to_timefunction(seconds: number): string {
    const t = wholeSeconds(seconds);
    return `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;
  }

  /**
   * A node's box in host window units (origin top-left, y down), for host-drawn controls over it. The
   * node's own size is used, its scale ignored. `host` is the host window's size in its own units; by
   * default the visible area itself.
   */
  static nodeToHostRect(node: Node, host?: { width: number; height: number }): HostRect {
    const W = screen.width || DESIGN_WIDTH;
    const H = screen.height || DESIGN_HEIGHT;
    const Hw = host?.width ?? W;
    const Hh = host?.height ?? H;
    const w = node.width;
    const h = node.height;
    // Top-left corner in world space, then relative to the visible area's bottom-left corner (the visible
    // area is centred on the design area).
    const tl = node.convertToWorldSpaceAR({ x: -node.anchorX * w, y: (1 - node.anchorY) * h });
    const X = tl.x - (DESIGN_WIDTH - W) / 2;
    const Y = tl.y - (DESIGN_HEIGHT - H) / 2;
    return { x: (X * Hw) / W, y: (1 - Y / H) * Hh, width: (w * Hw) / W, height: (h * Hh) / H };
  }

  /** No adapter, no adapter choice (tests). */
  static reset(): void {
    GameTools.make = null;
    GameTools.sdk = null;
  }
}

onReset(() => GameTools.reset());
