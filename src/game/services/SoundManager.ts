import { Component, platform } from '../../engine';
import { setSlot, slot } from '../context';
import { File } from '../record/File';
import { Sound, SOUND_CLIPS } from './Sound';

/**
 * Plays the game's clips under the player's two switches (music, effects) and holds the looping
 * background music. Every caller reaches it through `instance`.
 */
export class SoundManager extends Component {
  /** The scene's SoundManager, a view of the scene's context. */
  static get instance(): SoundManager | null {
    return slot('SoundManager');
  }
  static set instance(v: SoundManager | null) {
    setSlot('SoundManager', v);
  }
  /** The clips in the order of `Sound`. */
  audios: readonly string[] = SOUND_CLIPS;
  /** Playback id of the background music; -1 while none is held. */
  audioid = -1;

  override onLoad(): void {
    SoundManager.instance = this;
    platform.audio.stopAll();
    this.play(Sound.bj, true, 1);
  }

  override onDestroy(): void {
    if (SoundManager.instance === this) SoundManager.instance = null;
  }

  /** Plays a clip unless its switch is off (music for `bj`, effects for the others). */
  play(sound: Sound, loop = false, volume = 1): void {
    if (sound === Sound.bj) {
      if (File.getGameMusic() === 1) return;
    } else if (File.getGameSound() === 1) {
      return;
    }
    const clip = this.audios[sound];
    if (clip === undefined) return;
    if (sound === Sound.bj) this.audioid = platform.audio.playMusic(clip, loop, volume);
    else platform.audio.playEffect(clip, volume);
  }

  closeBJ(): void {
    if (this.audioid === -1) return;
    platform.audio.stop(this.audioid);
    this.audioid = -1;
  }

  openBJ(): void {
    if (File.getGameMusic() === 1 || this.audioid !== -1) return;
    this.play(Sound.bj, true, 1);
  }

  static reset(): void {
    SoundManager.instance = null;
  }
}
