// One row of the spirit-pet window: a pet locked, ready to unlock, or owned with its level-up and companion buttons.
import { Button, Component, Panel, type Label, type Node, type Skeleton, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type PetRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { spend } from '../../services/wallet';
import { windows } from '../../ui/windows';
import type { Pet } from './Pet';
import {
  IDLE,
  levelCost,
  levelUpCheck,
  lockedText,
  PET_NAMES,
  petRow,
  PetState,
  rowBonusText,
  SCENE_NAMES,
  topPet,
  unlockState,
  UPANI,
  UPANI_SKELETON,
  petPath,
  type PetStateValue,
} from './petRules';

/** Row backgrounds by image: 0 owned, 1 locked, 2 unlockable. */
const BACKGROUPS = ['rgba(30,36,84,0.92)', 'rgba(10,12,30,0.92)', 'rgba(22,70,60,0.92)'];
/** Looks of the level-up button by image: 0 level-up, 2 unlock, 3 locked (1 belongs to no state). */
const BTN_LOOKS: ReadonlyArray<{ face: string; text: string } | null> = [
  { face: 'rgba(127,224,184,0.28)', text: '升級' },
  null,
  { face: 'rgba(232,198,106,0.32)', text: '解鎖' },
  { face: 'rgba(120,120,140,0.25)', text: '未解鎖' },
];
/** The images of each state (by state: locked, owned, unlockable). */
const BG_OF_STATE = [1, 0, 2];
const BTN_OF_STATE = [3, 0, 2];
/** The companion button: 0 the current companion, 1 any other owned pet. */
const SELECT_TEXTS = ['出戰中', '出戰'];
const SELECT_FACES = ['rgba(232,198,106,0.45)', 'rgba(127,224,184,0.2)'];

const setFill = (n: Node | null, fill: string | null | undefined) => {
  if (n && fill) n.getComponent(Panel)?.set({ fill });
};
const show = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};

/** A pet row; the window creates it once and sets it up again with `init(index)` at each rebuild. */
export class PetItem extends Component {
  Lv: Label | null = null;
  Name: Label | null = null;
  Consume: Label | null = null;
  /** The head: a black silhouette while locked. */
  Head: Sprite | null = null;
  /** The companion button's face; the button is its parent. */
  Select: Node | null = null;
  UpNode: Button | null = null;
  addNode: Label | null = null;
  upani: Skeleton | null = null;
  video: Node | null = null;
  suo: Node | null = null;
  PetJson: DataTable<PetRow> | null = null;
  headlist: readonly string[] = PET_NAMES.map((_, i) => `${petPath(i)}.svg`);
  backgroup: readonly string[] = BACKGROUPS;
  BtnSprite = BTN_LOOKS;
  SelectList: readonly string[] = SELECT_TEXTS;
  // ---- the rest of the row's nodes ----
  bg: Node | null = null;
  upFace: Node | null = null;
  upText: Label | null = null;
  selectText: Label | null = null;
  /** The pet's idle figure over the head, while it is not locked. */
  figure: Skeleton | null = null;
  /** The window that holds the row. */
  win: Pet | null = null;

  id = 0;
  open: PetStateValue = PetState.locked;
  _name: readonly string[] = PET_NAMES;
  SceneName: readonly string[] = SCENE_NAMES;
  /** The pet whose figure is loaded. */
  private figurePet = -1;

  private get table(): DataTable<PetRow> {
    return (this.PetJson ??= loadedTable('Pet'));
  }

  private level(): number {
    return File.getPet()[this.id] ?? 0;
  }

  private cost(): number {
    return levelCost(petRow(this.table, this.id, this.level()).need, File.petCoe);
  }

  init(index: number): void {
    show(this.video, false);
    show(this.suo, false);
    show(this.upani?.node, false);
    this.id = index;
    if (this.Name) this.Name.string = this._name[index] ?? '';
    if (this.Lv) this.Lv.string = `Lv${this.level() + 1}`;
    const opened = (File.getOpenPet()[index] ?? 0) === 1;
    this.BoolerOpen(opened ? PetState.owned : unlockState(petRow(this.table, index, 0).unlock, File.getTier()));
    const companion = File.getNowPet() === index ? 0 : 1;
    if (this.selectText) this.selectText.string = this.SelectList[companion] ?? '';
    setFill(this.Select, SELECT_FACES[companion]);
    const selectButton = this.Select?.parent?.getComponent(Button);
    if (selectButton) selectButton.interactable = companion === 1;
  }

  BoolerOpen(state: PetStateValue): void {
    this.open = state;
    setFill(this.bg, this.backgroup[BG_OF_STATE[state] ?? 0]);
    const look = this.BtnSprite[BTN_OF_STATE[state] ?? 0];
    setFill(this.upFace, look?.face);
    if (this.upText) this.upText.string = look?.text ?? '';
    const locked = state === PetState.locked;
    show(this.Consume?.node, state !== PetState.unlockable);
    if (state === PetState.owned) {
      if (this.Consume) this.Consume.string = GameTools.refSetCoin3(this.cost());
      if (this.addNode) this.addNode.string = rowBonusText(petRow(this.table, this.id, this.level()).rate);
    } else if (locked) {
      if (this.Consume) this.Consume.string = '????';
      if (this.addNode) this.addNode.string = lockedText(petRow(this.table, this.id, 0).unlock);
    }
    show(this.Select?.parent, state === PetState.owned);
    if (this.Head) {
      this.Head.node.color = locked ? '#000000' : '#ffffff';
      this.Head.spriteFrame = locked ? (this.headlist[this.id] ?? null) : null;
    }
    show(this.suo, locked);
    this.showFigure(!locked);
  }

  /** The idle figure of the row's pet, loaded once per pet. */
  private showFigure(on: boolean): void {
    const f = this.figure;
    if (!f) return;
    f.node.active = on;
    if (!on || this.figurePet === this.id) return;
    const pet = this.id;
    this.figurePet = pet;
    void f.load(petPath(pet)).then((data) => {
      if (data && f.isValid && this.figurePet === pet) f.setAnimation(0, IDLE, true);
    });
  }

  /** Unlock or level-up, by the row's state. */
  ClickUp(): void {
    if (this.open === PetState.locked) {
      toast('该灵宠尚未解锁');
      return;
    }
    if (this.open === PetState.unlockable) {
      windows().open('OpenPet', this.id);
      File.setOpenPet(this.id);
      this.win?.init(false);
      return;
    }
    this.win?.catchUp();
    const cost = this.cost();
    switch (levelUpCheck(this.level(), File.getStrong(), File.getCoin(), cost)) {
      case 'points':
        toast('强化点不足');
        slot('popwindow')?.ShowConversion(4);
        return;
      case 'wakan':
        toast('灵气不足');
        slot('popwindow')?.ShowConversion(0);
        return;
      case 'max':
        toast('已满级');
        return;
      case 'ok':
        break;
    }
    this.up();
    File.setEveryDay(0, 1);
    if ((File.getEveryNum()[0] ?? 0) === 0) File.setEveryNum(0, 1);
    spend('coin', cost);
    File.setStrong(File.getStrong() - 1);
    File.setPetTime(File.getPetTime() + 60);
    this.win?.init(true);
    link('main').Show_PetPoint();
    if (topPet(File.getPet()) === this.id) GameManager.sendSimpleMessage('2');
    this.playUpani();
  }

  /** One level up. */
  up(): void {
    slot('SoundManager')?.play(Sound.petup);
    toast('等级提升');
    const levels = File.getPet().slice();
    levels[this.id] = (levels[this.id] ?? 0) + 1;
    File.setPet(levels);
  }

  /** Makes the row's pet the companion on the stage and goes back to the cultivation tab. */
  ClickSelect(): void {
    if (this.open === PetState.locked) {
      toast('该灵宠尚未解锁');
      return;
    }
    File.setNowPet(this.id);
    this.win?.init(false);
    link('stage').refPet();
    link('main').ClickBtn('0', '0');
  }

  private playUpani(): void {
    const u = this.upani;
    if (!u) return;
    u.node.active = true;
    const play = () => {
      u.setCompleteListener(() => {
        u.node.active = false;
        u.setCompleteListener(null);
      });
      u.setAnimation(0, UPANI, false);
    };
    if (u.skeletonData) play();
    else void u.load(UPANI_SKELETON).then((d) => (d && u.isValid ? play() : undefined));
  }
}
