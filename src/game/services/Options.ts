/*
 * Flips 0/1 flags in the record and redraws both switches from them, on enabling and after each
 * change, so no copy is held here. A music change also stops or starts the looping track; the
 * effects flag takes hold at the next `play`.
 */
import { slot } from '../context';
import { Component, Node, Sprite } from '../../engine';
import { File } from '../record/File';
import { Sound } from './Sound';

/** The settings window: the music and effects switches, stored in the record. */
export class Options extends Component {
  music: Node | null = null;
  sound: Node | null = null;
  /** Pictures of a switch: [on, off]. */
  image: readonly string[] = ['ui/switch_on.svg', 'ui/switch_off.svg'];
  /** Hides the banner when the window closes (the window host's HideBanner). */
  hideBanner: () => void = () => {};

  override onEnable(): void {
    this.refIcon();
  }

  refIcon(): void {
    this.draw(this.music, File.getGameMusic());
    this.draw(this.sound, File.getGameSound());
  }

  private draw(sw: Node | null, value: number): void {
    if (!sw) return;
    // The record holds 1 for off, so 0 picks picture 0 and shows `left`, not `right`.
    const on = value !== 1;
    const frame = this.image[on ? 0 : 1];
    const img = sw.getChildByName('image')?.getComponent(Sprite);
    if (img && frame) img.spriteFrame = frame;
    const left = sw.getChildByName('left');
    const right = sw.getChildByName('right');
    if (left) left.active = on;
    if (right) right.active = !on;
  }

  Click_music(): void {
    slot('SoundManager')?.play(Sound.click);
    if (File.getGameMusic() === 0) {
      File.setGameMusic(1);
      slot('SoundManager')?.closeBJ();
    } else {
      // Must be stored before `openBJ`, which returns without playing while the record still holds
      // 1.
      File.setGameMusic(0);
      slot('SoundManager')?.openBJ();
    }
    this.refIcon();
  }

  Click_sound(): void {
    // Runs under the old flag: switching effects off still clicks, switching them on is silent.
    slot('SoundManager')?.play(Sound.click);
    File.setGameSound(File.getGameSound() === 0 ? 1 : 0);
    this.refIcon();
  }

  off(): void {
    slot('SoundManager')?.play(Sound.click);
    this.node.active = false;
    this.hideBanner();
  }
}
