/*
 * Collects a sex, a name and an origin over two pages and writes them to the record through
 * `File`. Opening the window resets page one to the man portrait and fills the box with the stored
 * name or a random one. Confirming page one checks the name, stores name and sex, and leads to
 * page two, where every refresh stores the origin. `num`, `name` and `ID` carry the choices
 * between the handlers.
 */
import { slot } from '../../context';
import { Component, EditBox, Label, platform, type Node, type Sprite } from '../../../engine';
import { fadeOpen } from '../host/popwindowOps';
import type { DataTable } from '../../services/tables';
import type { OriginRow } from '../../services/originTable';
import { currentLevel } from '../../services/level';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { link } from '../../links';
import { cleanTyped, dropFirstBlank, isBanned, isMissing, RANDOM_NAME_PATH, randomName, type RandomNameRow } from './sexRules';
import { channelRules } from '../../hosts/channel';

const toast = (text: string) => slot('UImanager')?.setText(-1, text);

/** Character creation: page one the sex and the name, page two the origin and its story. */
export class Sex extends Component {
  man: Sprite | null = null;
  woman: Sprite | null = null;
  /** 0 man plain, 1 man highlighted, 2 woman plain, 3 woman highlighted. */
  image: readonly string[] = [];
  editbox: EditBox | null = null;
  /** One row per origin, each with "txt" and "mask". */
  Originlist: Node[] = [];
  /**
   * Page two's story of the chosen origin, not the short message shown by the `toast` function
   * above.
   */
  toast: Label | null = null;
  list1: Node | null = null;
  list2: Node | null = null;
  RandomJson: Readonly<Record<string, RandomNameRow>> | null = null;
  OriginJson: DataTable<OriginRow> | null = null;
  /** 0 man, 1 woman. */
  num = 0;
  name = '';
  /** The origin picked, kept between openings. */
  ID = 0;

  /**
   * Unsubscribers returned by the name box's events, run when the component is destroyed.
   */
  private offs: Array<() => void> = [];

  override onLoad(): void {
    const box = this.editbox;
    if (!box) return;
    this.offs.push(
      box.node.on('text-changed', () => this.log()),
      box.node.on('editing-ended', () => this.logName()),
    );
  }

  override onDestroy(): void {
    for (const off of this.offs) off();
  }

  override onEnable(): void {
    if (this.list1) {
      this.list1.opacity = 255;
      this.list1.active = true;
    }
    if (this.list2) this.list2.active = false;
    this.select(0);
    const stored = File.getName();
    if (isMissing(stored)) this.ClickRandom();
    else this.setBox(stored);
  }

  /** Portrait handler: "0" man, "1" woman. */
  Click_Select(_e: unknown, which: string): void {
    slot('SoundManager')?.play(Sound.click);
    this.select(which === '1' ? 1 : 0);
  }

  /** The name box's text changed: the first blank goes, and a banned name is refused. */
  log(): void {
    const box = this.editbox;
    if (!box || channelRules().nameBoxUnchecked) return;
    const text = dropFirstBlank(box.string);
    // One plain space goes per event: "a b c" becomes "ab c". An unchanged text is not written
    // back.
    if (text !== box.string) box.string = text;
    if (isBanned(text, GameTools.sensitiveWord)) {
      toast('当前输入不规范');
      box.string = '';
      return;
    }
    box.focus();
  }

  /** Editing ended: the name is the box's text. */
  logName(): void {
    this.name = cleanTyped(this.editbox?.string ?? '');
  }

  ClickRandom(): void {
    // A table set on the component goes before the resource file. With neither, the box and `name`
    // stay as they were.
    const rows = this.RandomJson ?? platform.resources.getJson<Record<string, RandomNameRow>>(RANDOM_NAME_PATH) ?? null;
    if (!rows) return;
    this.setBox(randomName(rows, platform.random));
  }

  /** Page one's confirm: the name checks, then page two. */
  continue(): void {
    // What the box shows is what goes on.
    if (this.editbox) this.name = cleanTyped(this.editbox.string);
    if (isMissing(this.name)) {
      toast('请输入姓名');
      return;
    }
    // The remote check runs only where the channel asks for it and while the level's first number
    // is 0. Page two then opens from the success callback, so the `return` below keeps it from
    // opening at once as well.
    if (channelRules().nameCheck && currentLevel()[0] === 0) {
      GameTools.getSdk().msgSecCheck(
        this.name,
        () => this.toPageTwo(),
        () => {
          toast('当前输入不规范');
          if (this.editbox) this.editbox.string = '';
        },
      );
      return;
    }
    this.toPageTwo();
  }

  ClickOrigin(_e: unknown, row: string): void {
    const i = Number.parseInt(row, 10);
    // Written as a negated range so that NaN is refused too: "x" parses to NaN, both comparisons
    // are false, and the tap does nothing.
    if (!(i >= 0 && i < this.Originlist.length)) return;
    this.ID = i;
    this.refPageTwo();
  }

  /**
   * Undoes nothing in the record; the next confirm overwrites the name and the sex.
   */
  back(): void {
    if (this.list2) this.list2.active = false;
    fadeOpen(this.list1, 0.3);
  }

  /**
   * Saves nothing itself: the name, sex and origin were already stored by `toPageTwo` and
   * `refPageTwo`.
   */
  sure(): void {
    GameTools.getSdk().roleData();
    slot('popwindow')?.Hide_Sex();
  }

  /**
   * The name and sex are stored before the stage's refresh is asked for, so whatever it reads from
   * the record is the new choice.
   */
  private toPageTwo(): void {
    File.setName(this.name);
    slot('SoundManager')?.play(Sound.click);
    File.setSex(this.num);
    link('stage').RefNowPlayer();
    if (this.list1) this.list1.active = false;
    fadeOpen(this.list2, 0.3);
    this.refPageTwo();
  }

  /**
   * Also stores the origin, so reaching page two records the current `ID` even if no row is
   * tapped.
   */
  private refPageTwo(): void {
    this.Originlist.forEach((row, i) => {
      const mask = row.getChildByName('mask');
      if (mask) mask.active = i === this.ID;
      const txt = row.getChildByName('txt')?.getComponent(Label);
      const r = this.origin(i);
      if (txt && r) txt.string = r.job_name;
    });
    if (this.toast) this.toast.string = this.origin(this.ID)?.toast ?? '';
    File.setOrigin(this.ID);
    slot('UImanager')?.refCoe();
  }

  /**
   * A throw from the table becomes null, so one bad row leaves its own text alone and the loop
   * goes on to the others.
   */
  private origin(i: number): OriginRow | null {
    try {
      return this.OriginJson?.row(i) ?? null;
    } catch {
      return null;
    }
  }

  private select(n: 0 | 1): void {
    this.num = n;
    const look = (s: Sprite | null, picture: string | undefined, on: boolean) => {
      if (!s) return;
      s.spriteFrame = picture ?? null;
      // The plain portrait sits back.
      s.node.opacity = on ? 255 : 130;
      s.node.scale = on ? 1 : 0.88;
    };
    // With n = 0 the man takes image 1 and the woman image 2; with n = 1 they take images 0 and 3.
    look(this.man, this.image[n === 0 ? 1 : 0], n === 0);
    look(this.woman, this.image[n === 1 ? 3 : 2], n === 1);
  }

  /**
   * Sets `name` along with the box, so a name filled in by code does not depend on an editing
   * event.
   */
  private setBox(name: string): void {
    const n = cleanTyped(name);
    if (this.editbox) this.editbox.string = n;
    this.name = n;
  }
}
