// The popup that celebrates a pet just unlocked: its figure in the unlock light, its name, close and share.
import { Component, type Label, type Node, type Skeleton } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type PetRow } from '../../services/tables';
import { windows } from '../../ui/windows';
import { figureY, IDLE, JIESUO, JIESUO_SKELETON, petPath, petRow } from './petRules';

/** Buttons' height and the x of each when both show. */
const BUTTON_Y = -185;
const BUTTON_X = 140;

export class OpenPet extends Component {
  /** The pet's figure. */
  Pet: Skeleton | null = null;
  txt: Label | null = null;
  printscreen: Node | null = null;
  off: Node | null = null;
  closeNode: Node | null = null;
  shareNode: Node | null = null;
  petJSON: DataTable<PetRow> | null = null;
  /** The unlock light behind the figure. */
  effect: Skeleton | null = null;
  petName: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  /** Only the latest figure load is shown. */
  private loading = -1;

  override onEnable(): void {
    slot('SoundManager')?.play(Sound.tupo);
    const share = File.share;
    if (this.closeNode) this.closeNode.setPosition(share ? -BUTTON_X : 0, BUTTON_Y);
    if (this.shareNode) {
      this.shareNode.active = share;
      this.shareNode.setPosition(BUTTON_X, BUTTON_Y);
    }
  }

  init(index: number): void {
    const figure = this.Pet;
    figure?.node.setPosition(0, figureY(index));
    if (this.txt) this.txt.string = petRow((this.petJSON ??= loadedTable('Pet')), index, 0).type_name;
    if (this.off) this.off.active = true;
    if (figure) {
      this.loading = index;
      void figure.load(petPath(index)).then((data) => {
        if (data && figure.isValid && this.loading === index) figure.setAnimation(0, IDLE, true);
      });
    }
    this.playEffect();
    GameTools.getSdk().SendAdsMessage('cw01', { message: '解锁宠物', id: index });
  }

  private playEffect(): void {
    const e = this.effect;
    if (!e) return;
    if (e.skeletonData) e.setAnimation(0, JIESUO, false);
    else void e.load(JIESUO_SKELETON).then((d) => (d && e.isValid ? e.setAnimation(0, JIESUO, false) : undefined));
  }

  Close_off(): void {
    windows().close('OpenPet');
  }

  share(): void {
    GameTools.getSdk().clickshare();
  }
}
