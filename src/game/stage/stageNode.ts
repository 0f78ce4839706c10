// The character stage's node tree, under the scene's node "GameFace".
import { Node, Panel, Skeleton, type Prefab } from '../../engine';
import { GameFace } from './GameFace';
import { aniPrefab, endPrefab, wakanPrefab } from './effects';
import { stageSkeleton } from './stageArt';
import { SHOWFABAO_SKELETON, SHOWSHADE_SKELETON, STAGE_PLAYER_Y } from './stageRules';

const skeleton = (parent: Node, name: string, at: { x?: number; y?: number; active?: boolean } = {}) =>
  new Node({ name, parent, ...at }).addComponent(Skeleton);

/** Builds the stage on `root` (the node "GameFace"); the screens it hides are bound by the scene. */
export function buildGameFace(root: Node): GameFace {
  const face = root.addComponent(GameFace);
  face.player = skeleton(root, 'player', { y: STAGE_PLAYER_Y });

  const pet = new Node({ name: 'pet', parent: root, x: -190, y: -70, active: false });
  face.showshade = skeleton(pet, 'showshade');
  face.showshade.setSkeletonData(stageSkeleton(SHOWSHADE_SKELETON));
  skeleton(pet, 'Pet');
  face.pet = pet;

  const weapon = new Node({ name: 'Weapon', parent: root, x: 180, y: 150, active: false });
  weapon.addComponent(Skeleton);
  face.Weapon = weapon;
  // Hidden until a treasure's flourish plays: its pictures are fetched then, not with the first screen.
  face.showfabao = skeleton(root, 'showfabao', { x: 180, y: 150, active: false });
  face.showfabao.setSkeletonData(stageSkeleton(SHOWFABAO_SKELETON));

  // The chain's overlay takes every tap while it shows.
  const cont = new Node({ name: 'cont', parent: root, width: 720, height: 1280, active: false });
  cont.addComponent(Panel).set({ fill: 'rgba(3,4,16,0.55)', radius: 0, rim: null });
  cont.modal = true;
  face.cont = cont;
  face.pro = new Node({ name: 'pro', parent: cont, width: 720, height: 1280 });

  const skin = new Node({ name: 'skin', parent: root, width: 720, height: 1280, active: false });
  skin.addComponent(Panel).set({ fill: 'rgba(255,240,200,0.9)', radius: 0, rim: null });
  skin.modal = true;
  face.skin = skin;
  return face;
}

/** The main screen's prefab list with the stage's items (and the chart's point) in their places. */
export function withStagePrefabs(list: ReadonlyArray<Prefab | null>, point: Prefab): Array<Prefab | null> {
  const out = [...list];
  out[4] = point;
  out[5] = wakanPrefab;
  out[14] = aniPrefab;
  out[17] = endPrefab;
  return out;
}
