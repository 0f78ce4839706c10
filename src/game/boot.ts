import { director } from '../engine';
import { adapterFor, BUILD_CHANNEL } from './hosts/channel';
import { GameScene } from './scenes/GameScene';
import { LoadingScene } from './scenes/LoadingScene';
import { GameTools } from './services/GameTools';

/** Registers the game's scenes, picks this build's host adapter and starts the first scene. */
export function bootGame(): void {
  GameTools.useSdk(() => adapterFor(BUILD_CHANNEL));
  director.registerScene('Loading', LoadingScene);
  director.registerScene('GameScene', GameScene);
  void director.loadScene('Loading').catch((e: unknown) => console.error('[boot] cannot start:', e));
}
