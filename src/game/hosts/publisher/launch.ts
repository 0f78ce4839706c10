import type { LaunchOptions, SystemInfo } from './host';

/** The channel data a launch gives every report. */
export interface LaunchData {
  channel_id: number | undefined;
  sub_channel_id: string | undefined;
  qz_gdt: string;
  shareid: string | number;
  sharetype: string;
  source_appid: string | undefined;
}

/** Referrer extra data as a record; text is parsed as JSON, and anything that is no record counts as none. */
function extraRecord(extra: unknown): Record<string, unknown> | undefined {
  let value = extra;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * Where this launch came from, in order of precedence: a share link (`via`), an ad link (`subchid`,
 * with its click id), the referring mini-program's extra data, else the settings' sub channel.
 */
export function readLaunch(o: LaunchOptions, defaultSubChannel: string): LaunchData {
  const q = o.query ?? {};
  const out: LaunchData = {
    channel_id: o.scene,
    sub_channel_id: defaultSubChannel,
    qz_gdt: '',
    shareid: 0,
    sharetype: '',
    source_appid: o.referrerInfo?.appId,
  };
  const fromShare = (src: Record<string, unknown>) => {
    out.shareid = (src.shareid as string | number | undefined) ?? 0;
    out.sharetype = text(src.sharetype) ?? '';
  };
  const extra = extraRecord(o.referrerInfo?.extraData);
  if (q.via) {
    out.sub_channel_id = q.via;
    fromShare(q);
  } else if (q.subchid) {
    out.sub_channel_id = q.subchid;
    out.qz_gdt = q.qz_gdt ?? '';
    fromShare(q);
  } else if (extra) {
    out.sub_channel_id = text(extra.subchid);
    fromShare(extra);
  }
  return out;
}

/** "ios" or "android" from the host's system information. */
export function systemOf(info: Pick<SystemInfo, 'platform' | 'system'>): 'ios' | 'android' {
  if (info.platform === 'ios') return 'ios';
  if (info.platform === 'android') return 'android';
  return /iOS|IOS|Ios/.test(info.system ?? '') ? 'ios' : 'android';
}
