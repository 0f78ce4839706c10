// Browser entry: wires the engine to the page and starts the game.
import { platform } from './engine';
import { startBrowser } from './engine/browser';
import { exposeOnPage, pageOption } from './engine/browser/pageAids';
import { bootGame } from './game/boot';
import { BUILD_CHANNEL } from './game/hosts/channel';
import { browserUid, installStandInShell, randomUid, shellLog } from './shell';
import manifest from 'virtual:asset-manifest';

startBrowser({ hostId: 'game', assetBase: import.meta.env.BASE_URL, manifest });

function bootPlain(): void {
  // In a plain browser no Android shell answers: the page's stand-in takes its place.
  if (!platform.bridge.present) {
    installStandInShell({ uid: browserUid(platform.storage, randomUid) });
    exposeOnPage('shellLog', shellLog);
  }
  bootGame();
}

// A development page with ?host=WX (QQ, TT, BaiDu, OPPO, VIVO), or a build made with VITE_SIM_HOST=1 for
// one of these channels, runs under a simulated host.
const simBuild = import.meta.env.VITE_SIM_HOST === '1' ? BUILD_CHANNEL : null;
const simChannel = import.meta.env.DEV ? (pageOption('host') ?? simBuild) : simBuild;

if (simChannel) {
  void import('./game/hosts/sim/browser').then(({ startSimHost }) => {
    const host = startSimHost(simChannel);
    if (!host) return bootPlain();
    exposeOnPage('simHost', host);
    // The page's tests read the music track the game plays.
    exposeOnPage('gameAudio', platform.audio);
    bootGame(simChannel);
  });
} else bootPlain();
