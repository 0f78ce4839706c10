/** Query names the SDK writes itself or reads from a launch link; a caller's share query may not set them. */
const RESERVED = ['chid', 'subchid', 'shareid', 'sharetype', 'via', 'qz_gdt'];

/** Whether a caller's share query may be sent: none or empty passes; an empty piece or a reserved name fails. */
export function checkShareQuery(query: string | undefined): boolean {
  if (!query) return true;
  return query.split('&').every((piece) => piece !== '' && !RESERVED.includes(piece.split('=', 1)[0] ?? ''));
}

/** The query of a shared game: the sharer's sub channel, the share kind, the sharer's `openid`, the caller's query. */
export function shareQuery(subChannel: string | undefined, kind: 'share' | 'onshare', openid: string, query: string | undefined): string {
  // The sub channel may come from a launch link: encoded, it cannot add keys of its own.
  return `subchid=${encodeURIComponent(String(subChannel))}&sharetype=${kind}&shareid=${encodeURIComponent(openid)}&${query ?? ''}`;
}

export const SHARE_ITEMS = ['qq', 'qzone', 'wechatFriends', 'wechatMoment'];
