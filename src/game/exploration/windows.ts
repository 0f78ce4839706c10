// The exploration windows: the trial areas and a run, the sweep, the daily boss, the roam board.
import type { Node } from '../../engine';
import { link } from '../links';
import { coversScreen } from '../ui/cover';
import { defineWindow, windows, windowComponent } from '../ui/windows';
import { beforeSave } from '../record/save';
import { File } from '../record/File';
import { refreshMultipliers } from '../services/multipliers';
import { TABLE_PATHS } from '../services/tables';
import { BossGroup, settleRecord } from './boss/BossGroup';
import { buildBoss } from './boss/bossNodes';
import { Roam } from './roam/Roam';
import { buildRoam } from './roam/roamNodes';
import { TempleGroup } from './roam/TempleGroup';
import { buildTemple } from './roam/templeNodes';
import { SecretMop } from './sweep/SecretMop';
import { buildMopNode } from './sweep/mopNode';
import { Experience } from './trials/Experience';
import { catchUp } from './trials/stamina';
import { buildExperience } from './trials/ExperienceNode';
import { Secret } from './trials/Secret';
import { buildSecretNode } from './trials/SecretNode';

const own = windowComponent;

/** The trial windows reach one another, so each waits for the tables of all three. */
const TRIAL_TABLES = [TABLE_PATHS.chapter, TABLE_PATHS.scene, TABLE_PATHS.event];
const ROAM_TABLES = [TABLE_PATHS.yunyou, TABLE_PATHS.yunyouPos];

export const EXPLORATION_WINDOWS = [
  defineWindow({
    id: 'Experience',
    // The stamina countdown is saved as it stands, also while the window was never built.
    atLoad: () => beforeSave(() => catchUp()),
    links: ['trials'],
    tables: TRIAL_TABLES,
    build: buildExperience,
    policy: { sound: true },
    opened: (root) => own(root, Experience).shown(),
    closed: () => link('trials').Close(),
  }),
  defineWindow({
    id: 'Boss',
    policy: { banner: 'close', countedClose: true },
    // A challenge still running when the game stopped is settled at load, from what the saves kept of it.
    atLoad: () => {
      if (File.pi_challengeTime > 0) {
        // The result is paid at the rates of its settlement, which the main screen has not set up yet.
        refreshMultipliers();
        settleRecord(File.getBossSub());
      }
    },
    build(layer) {
      const root = buildBoss(layer);
      const win = own(root, BossGroup);
      beforeSave(() => win.keepDamage());
      return root;
    },
    opened: (root) => {
      own(root, BossGroup).init();
      // The beast's window is opaque over the whole screen: nothing under it need be drawn.
      if (coversScreen(root)) link('stage').coverStage('Boss', true);
    },
    closed: () => link('stage').coverStage('Boss', false),
  }),
  defineWindow({
    id: 'Roam',
    tables: ROAM_TABLES,
    policy: { countedClose: true },
    build: buildRoam,
    opened: (root) => own(root, Roam).init(),
    closed: (root) => own(root, Roam).Off(),
  }),
  defineWindow({
    id: 'SecretNode',
    tables: TRIAL_TABLES,
    build: buildSecretNode,
    policy: { banner: 'close' },
    opened: (root: Node, area: number, block: number) => {
      const run = own(root, Secret);
      run.shown();
      run.init(area, block);
      link('trials').CloseTier();
    },
    closed: () => link('main').Click_Record(0),
  }),
  defineWindow({
    id: 'MopNode',
    tables: TRIAL_TABLES,
    build: buildMopNode,
    policy: { banner: 'both' },
    opened: (root: Node, area: number, block: number) => own(root, SecretMop).init(area, block),
    closed: (root) => own(root, SecretMop).closed(),
  }),
  defineWindow({
    id: 'temple',
    tables: ROAM_TABLES,
    build(layer) {
      const root = buildTemple(layer);
      const roam = () => own(windows().node('Roam'), Roam);
      own(root, TempleGroup).board = {
        get posPoint() {
          return roam().posPoint;
        },
        refNode: () => roam().refNode(),
      };
      return root;
    },
    opened: (root: Node, place: number) => own(root, TempleGroup).refInfo(place),
  }),
] as const;
