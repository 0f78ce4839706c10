/**
 * The publisher SDK's settings, fixed per build. The app id, the signing key and the back end's base
 * address are Vite env variables; no key is built in, and a build without one signs nothing.
 */
const buildEnv = import.meta.env as unknown as Record<string, string | undefined>;

export interface PublisherConfig {
  /** The game's app id at the QQ host. */
  appid: string;
  /** The signing key; never sent, stored, logged or shown. Empty: requests are refused. */
  secret_key: string;
  /** The game's identifier at the publisher. */
  identify: string;
  /** The sub channel when the launch names none. */
  sub_channel_id: string;
}

export interface PublisherSettings {
  config: PublisherConfig;
  /** "release" selects release mode; any other value develop mode (debug lines on the console). */
  env: string;
  /** The back end's base address (its path is "/api"); every request goes to it plus the operation's path. */
  url: string;
}

export const config: PublisherConfig = {
  appid: buildEnv.VITE_PUBLISHER_APPID ?? '',
  secret_key: buildEnv.VITE_PUBLISHER_KEY ?? '',
  identify: 'pzdwh',
  sub_channel_id: 'test_sub_channel_id',
};

export const env = 'release';

export const url = buildEnv.VITE_PUBLISHER_URL ?? '';

/** The settings of this build. */
export const buildSettings: PublisherSettings = { config, env, url };
