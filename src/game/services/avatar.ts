// Which remote avatar pictures the game loads, and how large.

/** Largest avatar picture loaded. */
export const AVATAR_MAX_BYTES = 256 * 1024;

/** Whether an avatar address may be loaded: https, or the service's own origin. */
export function avatarAllowed(url: string, serviceOrigins: readonly string[]): boolean {
  if (!url) return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || serviceOrigins.includes(u.origin);
}

/** The origin of a base address, or null for an empty or relative one. */
export function originOf(base: string): string | null {
  try {
    return new URL(base).origin;
  } catch {
    return null;
  }
}
