import { slot, onReset } from '../context';
import { act, Component, loadSkeletonData, Skeleton, type Node, type SkeletonData, type TrackEntry } from '../../engine';
import { File } from '../record/File';
import { Sound } from '../services/Sound';
import { playup } from './effects';
import { avatarPath, OVERLAY_FADE, petPath, SKIN_HOLD, StageAnim, WEAPON_NAME, weaponAnimation, weaponPath } from './stageRules';
import { linkOrNull, provide, withdraw } from '../links';
import { pool as poolOf } from '../services/pools';

/** Plays a once-played animation when the skeleton has its data. */
function once(s: Skeleton | null, name: string): void {
  if (s?.skeletonData) s.setAnimation(0, name, false);
}

/** Loads skeleton data by path onto `s` and plays `name`; a failed load leaves it empty (logged). */
async function loadInto(s: Skeleton | null | undefined, path: string, name: string, loop: boolean): Promise<void> {
  if (!s) return;
  const data = await s.load(path);
  if (data && s.isValid && s.skeletonData === data) s.setAnimation(0, name, loop);
}

/**
 * The character stage: the avatar by sex and realm, the companion and the best treasure beside it, and the
 * level-up chain that follows every gain of stages. Reached through its static `instance`.
 */
export class GameFace extends Component {
  static instance: GameFace | null = null;

  player: Skeleton | null = null;
  pet: Node | null = null;
  showshade: Skeleton | null = null;
  Weapon: Node | null = null;
  showfabao: Skeleton | null = null;
  cont: Node | null = null;
  pro: Node | null = null;
  skin: Node | null = null;
  UI: Node | null = null;
  pop: Node | null = null;
  /** The avatar the next swap applies. */
  nextPlayer: SkeletonData | null = null;
  /** A new treasure waits for its showcase. */
  isShow = false;
  weaponName: readonly number[] = WEAPON_NAME;
  /** Nodes drawn with the stage that a full-screen window hides with it (the speed-up disc and motes). */
  drawnWith: Node[] = [];
  /** The full-screen windows open over the stage. */
  private readonly coveredBy = new Set<string>();

  /** Only the latest avatar load stores its result. */
  private avatarLoad = 0;

  override onLoad(): void {
    GameFace.instance = this;
    provide('stage', this);
    this.RefNowPlayer();
    this.refPet();
  }

  override onDestroy(): void {
    if (GameFace.instance === this) GameFace.instance = null;
    withdraw('stage', this);
  }

  coverStage(by: string, covered: boolean): void {
    if (covered) this.coveredBy.add(by);
    else this.coveredBy.delete(by);
    const shown = this.coveredBy.size === 0;
    for (const n of [this.node, ...this.drawnWith]) n.active = shown;
  }

  /** Loads the avatar of the current sex and realm and shows it on arrival. */
  RefNowPlayer(): Promise<void> {
    return this.loadAvatar(File.getLevel()[1] ?? 0, true);
  }

  /** Loads the next realm's avatar for the next swap. */
  RefnextPlayer(): Promise<void> {
    return this.loadAvatar((File.getLevel()[1] ?? 0) + 1, false);
  }

  private async loadAvatar(major: number, apply: boolean): Promise<void> {
    const token = ++this.avatarLoad;
    const data = await loadSkeletonData(avatarPath(File.getSex(), major + 1));
    if (token !== this.avatarLoad || !this.isValid) return;
    this.nextPlayer = data;
    if (apply) this.refPlayer();
  }

  /** Puts `nextPlayer` on the avatar. */
  refPlayer(): void {
    const p = this.player;
    if (!p) return;
    p.setSkeletonData(this.nextPlayer);
    if (this.nextPlayer && !p.isPlaying(StageAnim.avatar)) p.setAnimation(0, StageAnim.avatar, true);
  }

  /** Shows the companion once the pet feature is open. */
  refPet(): Promise<void> {
    if ((File.getTeacherNum()[0] ?? 0) === 0 || !this.pet) return Promise.resolve();
    this.pet.active = true;
    once(this.showshade, StageAnim.appear);
    const sk = this.pet.getChildByName('Pet')?.getComponent(Skeleton);
    return loadInto(sk, petPath(File.getNowPet() + 1), StageAnim.pet, true);
  }

  /** Shows the best treasure once one is owned. */
  refWeapon(): Promise<void> {
    const level = File.getFaBaoLevel();
    if (level > 0 || (level === 0 && File.getBuyCount(0) > 0)) {
      if (this.Weapon) this.Weapon.active = true;
      return this.Show_Weapon();
    }
    return Promise.resolve();
  }

  Show_Weapon(): Promise<void> {
    const k = this.weaponName[File.getFaBaoLevel()] ?? this.weaponName[this.weaponName.length - 1] ?? 1;
    if (this.showfabao) this.showfabao.node.active = true;
    once(this.showfabao, StageAnim.appear);
    return loadInto(this.Weapon?.getComponent(Skeleton), weaponPath(k), weaponAnimation(k), true);
  }

  /** Starts the level-up chain for `count` stages: the screens hide while the item plays. */
  createPrefabAni(count: number): Node | null {
    if (this.UI) this.UI.active = false;
    if (this.pop) this.pop.active = false;
    const cont = this.cont;
    if (cont) {
      cont.stopAllActions();
      cont.active = true;
      cont.opacity = 0;
      cont.runAction(act.fadeIn(OVERLAY_FADE));
    }
    const pool = poolOf('aniupPool');
    if (!pool || !this.pro) return null;
    const item = pool.get();
    const up = item.getComponent(playup);
    if (up) {
      up.count = count;
      up.stage = this;
    }
    this.pro.addChild(item);
    return item;
  }

  /** Ends the overlay, brings the screens back and lets the guide test for unlocks. */
  show(): void {
    const cont = this.cont;
    if (cont) {
      cont.stopAllActions();
      cont.runAction(
        act.sequence(
          act.fadeOut(OVERLAY_FADE),
          act.call(() => (cont.active = false)),
        ),
      );
    }
    if (this.UI) this.UI.active = true;
    if (this.pop) this.pop.active = true;
    linkOrNull('main')?.TeacherPag();
  }

  /** The return to the stage after a won tribulation. */
  ani_player(): void {
    const skin = this.skin;
    if (this.UI) this.UI.active = false;
    if (!skin) {
      this.back();
      return;
    }
    skin.active = true;
    skin.runAction(
      act.sequence(
        act.call(() => {
          skin.active = false;
          this.back();
        }),
        act.delay(SKIN_HOLD),
        act.call(() => (skin.active = false)),
      ),
    );
  }

  private back(): void {
    const sound = slot('SoundManager');
    sound?.openBJ();
    sound?.play(Sound.tupo);
    this.createPrefabAni(1);
    if (this.cont) this.cont.active = true;
  }

  /** Places a flourish on the stage. */
  creatorPrefabsend(): Node | null {
    const pool = poolOf('endPool');
    if (!pool) return null;
    const item = pool.get();
    this.node.addChild(item);
    return item;
  }

  /** The one-time showcase of a new treasure. */
  ShowfabaoAnimation(): void {
    const s = this.showfabao;
    if (!this.isShow || !s) return;
    this.isShow = false;
    s.node.active = true;
    if (!s.skeletonData) {
      s.node.active = false;
      return;
    }
    s.setCompleteListener((e: TrackEntry) => {
      if (e.animation.name !== StageAnim.showcase) return;
      s.setCompleteListener(null);
      s.node.active = false;
    });
    s.setAnimation(0, StageAnim.showcase, false);
  }

  static reset(): void {
    GameFace.instance = null;
  }
}

onReset(() => GameFace.reset());
