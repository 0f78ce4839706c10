/** Pictures from outside the game's assets (avatars), loaded with a size limit. */
export interface RemoteImages {
  /**
   * Loads the picture at an absolute address, of at most `maxBytes`; resolves with the address the
   * renderer shows, or null when it cannot be had (too large, not a picture, no answer). Never rejects.
   */
  load(url: string, maxBytes: number): Promise<string | null>;
}

/** The headless default: nothing is loaded from outside. */
export const noRemoteImages: RemoteImages = {
  load: () => Promise.resolve(null),
};
