// The typed interfaces one part of the game offers another. Each is provided by its owner when the scene
// loads and reached by name; asking for one that nobody provided is an error, never a silent skip.
import type { Node } from '../engine';
import { ctx } from './context';

/** The character stage. */
export interface StageLink {
  /** The avatar of the chosen sex and the current realm. */
  RefNowPlayer(): void;
  /** The companion on the stage. */
  refPet(): void;
  /** The level-up chain for a number of stages. */
  createPrefabAni(count: number): unknown;
  /** The waiting treasure's send-off. */
  creatorPrefabsend(): unknown;
  /** The treasure shown on the stage. */
  refWeapon(): void;
  /** A new treasure waits for its showcase on the next choice of the cultivation tab. */
  isShow: boolean;
  /** The character stage's node. */
  readonly node: Node;
  /**
   * A window that hides the whole screen (`by` its id) opened or closed over the stage: while one does, the
   * stage and what is drawn with it are hidden, so their animations cost nothing unseen.
   */
  coverStage(by: string, covered: boolean): void;
}

/** The tribulation window. */
export interface TribulationLink {
  StartUp(): void;
}

/** What the features ask of the main screen. */
export interface MainLink {
  /** The main screen's node. */
  readonly node: Node;
  /** The anti-addiction notice. */
  readonly FCM: Node | null;
  /** Whether the host records the screen now. */
  isrecorder: boolean;
  refWakan(): void;
  refJewel(): void;
  refLevel(): void;
  refUpNode(): void;
  refCoe(): void;
  refCoefficient(): void;
  refHead(): void;
  /** Opens a bottom tab ("0" the cultivation tab). */
  ClickBtn(event: unknown, tab: string): void;
  Click_Record(arg?: unknown): void;
  Show_Teacher(target: number): void;
  TeacherPag(): void;
  showTaskPoint(): void;
  Show_WpPoint(): void;
  /** The workshop button's red dot. */
  readonly WP_redpoint: Node | null;
  Show_PetPoint(): void;
  Show_LDPoint(): void;
  Show_LLPoint(): void;
  /** Wakan worth `x` income units at the current rate. */
  getSubCoin(x: number): number;
  /** Iron worth `x` units at the current rate. */
  getSubIron(x: number): number;
  /** Spirit stones worth `units` lifespan units at the current realm (bounded). */
  getSubLife(units: number): number;
  /** The iron price of a treasure level after `count` purchases. */
  getCostByBuyCount(level: number, count: number): number;
  /** Ends the inner-demon cooldown that the clock counted down. */
  qumo(): void;
  /** The level-up chain ended: the breakthrough button decides again and the flourish plays. */
  afterLevelUp(): void;
}

/** The spirit-pet window. */
export interface PetsLink {
  /** Refreshes the window from the record; the main screen's multipliers are current afterwards. */
  init(refresh: boolean): void;
  /** The strengthening points and their countdown, anew. */
  initNode(): void;
  /** The bonus label and the multipliers, anew. */
  refcoefficient(): void;
}

/** The treasure workshop. */
export interface ForgeLink {
  /** The iron label, the refiner title and the buy button. */
  refNode(): void;
  /** Shows the refiner hint. */
  showteacher(): void;
  /** Pops the refiner title and plays the level-up flourish. */
  playAnimation(): void;
}

/** The alchemy window. */
export interface AlchemyLink {
  refnode(): void;
  Click_Close(): void;
  playAnimation(): void;
}

/** The trial-area window. */
export interface TrialsLink {
  init(): void;
  /** Stores what the window keeps between openings; the caller hides it. */
  Close(): void;
  CloseTier(): void;
  /** Rebuilds the block list of an area. */
  ClickLevel(event: unknown, area: string | number): void;
}

export interface Links {
  stage: StageLink;
  tribulation: TribulationLink;
  main: MainLink;
  pets: PetsLink;
  forge: ForgeLink;
  alchemy: AlchemyLink;
  trials: TrialsLink;
}

/** Every link the main scene provides once it has loaded. */
export const LINK_NAMES = ['stage', 'tribulation', 'main', 'pets', 'forge', 'alchemy', 'trials'] as const satisfies ReadonlyArray<
  keyof Links
>;

type LinkTable = Partial<Links>;
const table = (): LinkTable => ctx().part<LinkTable>('links', () => ({}));
type Makers = Partial<Record<keyof Links, () => void>>;
const makers = (): Makers => ctx().part<Makers>('linkMakers', () => ({}));

/** Names what provides `name` when it is first asked for (a window built on demand). */
export function provideOnDemand(name: keyof Links, make: () => void): void {
  makers()[name] = make;
}

/** Offers a link for the scene now loaded (a later offer replaces an earlier one). */
export function provide<K extends keyof Links>(name: K, impl: Links[K]): void {
  table()[name] = impl;
}

/** Withdraws a link, if `impl` still holds it (a component being destroyed). */
export function withdraw<K extends keyof Links>(name: K, impl: Links[K]): void {
  const t = table();
  if (t[name] === impl) delete t[name];
}

/** The link under `name`, made on demand when its maker is known; throws when nobody provides it. */
export function link<K extends keyof Links>(name: K): Links[K] {
  if (!table()[name]) makers()[name]?.();
  const l = table()[name];
  if (!l) throw new Error(`no "${name}" link in this scene`);
  return l;
}

/**
 * The link under `name`, or null while the scene has none (a scene still loading, a scene without it, a
 * window not built yet: nothing of it to refresh).
 */
export function linkOrNull<K extends keyof Links>(name: K): Links[K] | null {
  return table()[name] ?? null;
}
