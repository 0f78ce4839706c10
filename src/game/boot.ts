import { director } from '../engine';
import { AndroidManager } from './hosts/android/AndroidManager';
import { GameScene } from './scenes/GameScene';
import { LoadingScene } from './scenes/LoadingScene';
import { GameTools } from './services/GameTools';

/** Registers the game's scenes, picks this build's host adapter and starts the first scene. */
export function bootGame(): void {
  GameTools.useSdk(() => new AndroidManager());
  director.registerScene('Loading', LoadingScene);
  director.registerScene('GameScene', GameScene);
  void director.loadScene('Loading').catch((e: unknown) => console.error('[boot] cannot start:', e));
}
