import { director } from '../engine';
import { adapterFor, BUILD_CHANNEL } from './hosts/channel';
import { GameScene } from './scenes/GameScene';
import { LoadingScene } from './scenes/LoadingScene';
import { GameTools } from './services/GameTools';
import { Loading } from './services/Loading';

/** Registers the game's scenes, picks the host adapter of the channel (the build's) and starts the first scene. */
export function bootGame(channel: string = BUILD_CHANNEL): void {
  Loading.channel = channel;
  GameTools.useSdk(() => adapterFor(channel));
  director.registerScene('Loading', LoadingScene);
  director.registerScene('GameScene', GameScene);
  void director.loadScene('Loading').catch((e: unknown) => console.error('[boot] cannot start:', e));
}
