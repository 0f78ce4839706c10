// The stand-in shell behind the real Android adapter: a button asks for a rewarded video, a label counts payments.
import { Button, Component, director, Label, Node } from '../../../../src/engine';
import { startBrowser } from '../../../../src/engine/browser';
import { exposeOnPage } from '../../../../src/engine/browser/pageAids';
import { AndroidManager } from '../../../../src/game/hosts/android/AndroidManager';
import { GameTools } from '../../../../src/game/services/GameTools';
import { installStandInShell, shellLog } from '../../../../src/shell';

class Videos extends Component {
  paid = 0;
  failed = 0;
  result!: Label;
  /**
   * The button looks this method up by the string given to addClickHandler, so a rename has to
   * change both.
   */
  ClickWatch() {
    // Each outcome raises its own counter before the label is redrawn and passes the other on as
    // it is. One early close and then one full watch read "paid 0 failed 1", then "paid 1 failed
    // 1"; a callback run twice would show as an extra count.
    GameTools.getSdk().PlatformCallBack(
      'REWARD',
      () => this.show(++this.paid, this.failed),
      () => this.show(this.paid, ++this.failed),
      -1,
    );
  }
  private show(p: number, f: number) {
    this.result.string = `paid ${p} failed ${f}`;
  }
}

startBrowser({ hostId: 'game', assetBase: '/' });
installStandInShell();
exposeOnPage('shellLog', shellLog);
GameTools.useSdk(() => new AndroidManager());
director.runScene('Videos', {
  build(s) {
    const v = s.addComponent(Videos);
    const btn = new Node({ name: 'Watch', parent: s, width: 300, height: 100, y: 200 });
    btn.addComponent(Button).addClickHandler({ target: v, handler: 'ClickWatch' });
    new Node({ name: 'txt', parent: btn }).addComponent(Label).set({ text: '看視頻', fontSize: 36 });
    // The label is assigned only here, after the component exists, so show must not run before
    // build ends.
    v.result = new Node({ name: 'Result', parent: s, y: 400 }).addComponent(Label).set({ text: 'paid 0 failed 0', fontSize: 32 });
  },
});
