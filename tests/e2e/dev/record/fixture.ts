// The player record on the page's local storage: the store is opened (which loads the record) at every page
// load, and the record's classes are reachable from the test as `window.game`.
import { director, Label, Node } from '../../../../src/engine';
import { startBrowser } from '../../../../src/engine/browser';
import { File } from '../../../../src/game/record/File';
import { Recorder } from '../../../../src/game/record/Recorder';
import { GameTools, type SharedAdapter } from '../../../../src/game/services/GameTools';

// The record reports scores and analytics to the host; this page has none.
GameTools.useSdk(() => ({ setUserData() {}, SendAdsMessage() {} }) as unknown as SharedAdapter);

startBrowser({ hostId: 'game', assetBase: '/' });
Recorder.init();

director.runScene('Fixture', {
  build(s) {
    new Node({ name: 'Coin', parent: s, y: 100 })
      .addComponent(Label)
      .set({ text: GameTools.refSetCoin3(File.getCoin()), fontSize: 40, color: '#e8c66a' });
    new Node({ name: 'Name', parent: s, y: 0 }).addComponent(Label).set({ text: File.getName() || '无名', fontSize: 40 });
  },
});

Object.assign(window, { game: { File, Recorder, GameTools }, recordReady: true });
