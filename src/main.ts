// Browser entry: wires the engine to the page and starts the game.
import { startBrowser } from './engine/browser';
import { bootGame } from './game/boot';

startBrowser({ hostId: 'game', assetBase: import.meta.env.BASE_URL });
bootGame();
