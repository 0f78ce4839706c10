// A small scene for the engine's browser test: a title label, a button, and a label its handler writes.
import { Button, Component, director, Label, Node, type ClickEvent } from '../../../../src/engine';
import { startBrowser } from '../../../../src/engine/browser';

class Fixture extends Component {
  /**
   * Unset until the scene's build assigns it on its last line; the handler reads it only on a
   * click, which comes later.
   */
  result!: Label;
  ClickBtn(_e: ClickEvent, arg: string) {
    this.result.string = `按下 ${arg}`;
  }
}

startBrowser({ hostId: 'game', assetBase: '/' });
director.runScene('Fixture', {
  build(s) {
    const f = s.addComponent(Fixture);
    new Node({ name: 'Title', parent: s, y: 400 }).addComponent(Label).set({ text: '修仙之路', fontSize: 48, color: '#e8c66a' });
    const btn = new Node({ name: 'Start', parent: s, width: 240, height: 96 });
    // The handler is found by its name as a string, so renaming the method means changing this
    // text and the test's selector too. The argument arrives as the string 7 and gives the label
    // 按下 7.
    btn.addComponent(Button).addClickHandler({ target: f, handler: 'ClickBtn', arg: '7' });
    new Node({ name: 'txt', parent: btn }).addComponent(Label).set({ text: '開始', fontSize: 36 });
    f.result = new Node({ name: 'Result', parent: s, y: -200 }).addComponent(Label).set({ text: '未按', fontSize: 32 });
  },
});
