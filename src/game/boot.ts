import { director, platform } from '../engine';
import { adapterFor, BUILD_CHANNEL } from './hosts/channel';
import { GameScene } from './scenes/GameScene';
import { loadingImages, LoadingScene } from './scenes/LoadingScene';
import { GameTools } from './services/GameTools';

/** Registers the game's scenes, picks this build's host adapter and starts the first scene. */
export function bootGame(): void {
  GameTools.useSdk(() => adapterFor(BUILD_CHANNEL));
  director.registerScene('Loading', LoadingScene);
  director.registerScene('GameScene', GameScene);
  enterLoading().catch((e: unknown) => console.error('[boot] cannot start:', e));
}

/** Enters the start-up scene once what it draws is loaded, so that its first frame is whole. */
export async function enterLoading(): Promise<void> {
  await director.preloadScene('Loading');
  // A missing picture leaves its place empty; the game still starts.
  await Promise.all(loadingImages().map((p) => platform.resources.loadImage(`resources/${p}`).catch(() => undefined)));
  await director.loadScene('Loading');
}
