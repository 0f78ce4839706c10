// Built-in components in the browser: rich text, a sprite, a filled progress bar, a skeleton, particles and an edit box.
import { director, EditBox, Label, Node, ParticleSystem, ProgressBar, RichText, Skeleton, Sprite } from '../../../../src/engine';
import { startBrowser } from '../../../../src/engine/browser';
import { exposeOnPage } from '../../../../src/engine/browser/pageAids';

startBrowser({ hostId: 'game', assetBase: '/' });
director.runScene('Components', {
  build(s) {
    const rt = new Node({ name: 'Rich', parent: s, y: 500 }).addComponent(RichText);
    rt.maxWidth = 600;
    // Only the colour tags act as markup here; the test expects the bold tags to appear as literal
    // text.
    rt.string = '天劫<color=#ff4d3a>降臨</color>，<b>道友</b>保重';
    const icon = new Node({ name: 'Icon', parent: s, y: 360, width: 96, height: 96 }).addComponent(Sprite);
    icon.spriteFrame = 'ui/icon_coin.svg';
    const bar = new Node({ name: 'Bar', parent: s, y: 240, width: 600, height: 28 });
    const fill = new Node({ name: 'Fill', parent: bar, width: 600, height: 28 });
    fill.addComponent(Sprite).spriteFrame = 'ui/bar_fill.svg';
    const pb = bar.addComponent(ProgressBar);
    pb.bar = fill;
    // Of the 600 units, 0.4 leaves 240 drawn; the fill slides left by the other 360, which the
    // test sees as a negative x in its transform.
    pb.progress = 0.4;
    const sk = new Node({ name: 'Spirit', parent: s, y: 40 }).addComponent(Skeleton);
    sk.defaultAnimation = 'idle';
    // The load is not awaited, so the scene is built before the skeleton is ready; the test polls
    // until idle plays.
    void sk.load('test/spirit');
    const ps = new Node({ name: 'Motes', parent: s, y: -200 }).addComponent(ParticleSystem);
    ps.resetSystem();
    const box = new Node({ name: 'Name', parent: s, y: -400, width: 400, height: 80 }).addComponent(EditBox);
    // The test types five characters and expects the first four in Echo.
    box.maxLength = 4;
    const echo = new Node({ name: 'Echo', parent: s, y: -500 }).addComponent(Label);
    // Echo repeats what the component holds, so the test checks the cut string itself and not just
    // the input element.
    box.node.on('text-changed', () => (echo.string = box.string));
    exposeOnPage('fixture', { sk, ps });
  },
});
