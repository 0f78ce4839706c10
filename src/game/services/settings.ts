/**
 * Addresses of the back ends, set per build (Vite env variables) — none is built in. The game server
 * and the rank service default to the service that `npm start` runs on loopback; the token and
 * content-check services are off until configured.
 */
const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The back-end service of `npm start`. */
const SERVICE = 'http://127.0.0.1:8080';

export const serverSettings = {
  /** Game server base; empty: its paths are requested as they stand (from the page's origin). */
  gameUrl: env.VITE_GAME_URL ?? SERVICE,
  /** Rank and configuration service base. */
  remoteUrl: env.VITE_RANK_URL ?? SERVICE,
  /** The maker's token and content-check service base; empty: not configured. */
  tokenUrl: env.VITE_TOKEN_URL ?? '',
  /** The QQ platform's content-security endpoint base; empty: not configured. */
  qqSecurityUrl: env.VITE_QQ_SECURITY_URL ?? '',
};
