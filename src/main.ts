// Browser entry: wires the engine to the page and starts the game.
import { platform } from './engine';
import { startBrowser } from './engine/browser';
import { exposeOnPage } from './engine/browser/pageAids';
import { bootGame } from './game/boot';
import { installStandInShell, shellLog } from './shell';
import manifest from 'virtual:asset-manifest';

startBrowser({ hostId: 'game', assetBase: import.meta.env.BASE_URL, manifest });
// In a plain browser no Android shell answers: the page's stand-in takes its place.
if (!platform.bridge.present) {
  installStandInShell();
  exposeOnPage('shellLog', shellLog);
}
bootGame();
