// The tribulation window's node tree "DuJie".
import { Node, Panel, RichText, Skeleton } from '../../../engine';
import { box, COLORS, node, picture, text } from '../../ui/kit';
import { stageSkeleton, LIGHTNING_SKELETON, RESULT_SKELETONS } from '../../stage/stageArt';
import { STAGE_PLAYER_Y } from '../../stage/stageRules';
import { LvUp } from './LvUp';
import { actionButton } from '../offline/OffLineNode';
import { provide } from '../../links';

/**
 * Same order as the share rewards in the rules and the payout branches of clickTTshare; reordering
 * one alone would show one reward and pay another.
 */
const SHARE_ICONS = ['ui/icon_jewel.svg', 'ui/icon_herb.svg', 'ui/icon_iron.svg'];

/** Builds "DuJie" under `parent`, hidden; it takes every tap while it shows. */
export function buildLvUp(parent: Node): Node {
  // Built inactive, so the fields below are filled before the component first loads and reads
  // them.
  const root = new Node({ name: 'DuJie', parent, width: 720, height: 1280, active: false });
  root.modal = true;
  root.addComponent(Panel).set({ fill: '#070818', radius: 0, rim: null });
  const win = root.addComponent(LvUp);
  // Offered at once: the window's own load runs only when it first shows.
  provide('tribulation', win);

  // The character stands in the storm where the stage shows it.
  win.player = new Node({ name: 'player', parent: root, y: STAGE_PLAYER_Y }).addComponent(Skeleton);

  // Stays hidden until StartUp turns it on.
  const storm = new Node({ name: 'lightning', parent: root, y: 260, active: false }).addComponent(Skeleton);
  storm.setSkeletonData(stageSkeleton(LIGHTNING_SKELETON));
  win.lightning = storm;

  // Gets no art here; showResult assigns the failure or success data when the outcome is known.
  const result = new Node({ name: 'resultNode', parent: root, y: 40, active: false }).addComponent(Skeleton);
  win.resultNode = result;
  // LvUp reads index 0 as failure and 1 as success, so RESULT_SKELETONS must keep that order.
  win.image = RESULT_SKELETONS.map((p) => stageSkeleton(p));

  const panel = box(root, 'txtBox', { y: -250, width: 640, height: 170 }, { fill: 'rgba(10,12,34,0.8)', radius: 20, rimWidth: 1.5 });
  const txt = node(panel, 'TXT').addComponent(RichText);
  // Must be set before the window first shows, as LvUp takes this size as the one to restore after
  // shrinking a tall result.
  txt.fontSize = 38;
  txt.maxWidth = 600;
  txt.horizontalAlign = 'center';
  txt.node.color = COLORS.text;
  win.TXT = txt;

  const sure = actionButton(root, 'sure', 0, -509, '確定', win, 'Sure');
  sure.active = false;
  win.sure = sure;
  // Positions here are relative to the confirm button, so the offer follows when LvUp shifts that
  // button left.
  const offer = node(sure, 'offer', { x: 374, y: 0, width: 240, height: 88 });
  win.icon = picture(offer, 'icon', { x: -60, width: 56, height: 56 }, SHARE_ICONS[0] ?? null);
  win.rewardText = text(offer, 'rewardText', { x: -24 }, '', { size: 30, color: COLORS.gold, bold: true, left: true });
  win.AssetsSprite = [...SHARE_ICONS];
  // LvUp finds this button, 'share' and 'offer' by name. A changed name would not fail loudly; the
  // node would just stay hidden.
  const tt = actionButton(sure, 'TTshare', 374, -110, '分享視頻', win, 'clickTTshare', undefined, true);
  tt.active = false;
  const share = actionButton(sure, 'share', 374, -110, '分享', win, 'ClickShare', undefined, true);
  share.active = false;
  offer.active = false;

  // Takes the confirm button's height on screen, which works because a win shows that button and a
  // loss shows this list.
  const losers = node(root, 'loserlist', { y: -509, active: false });
  actionButton(losers, 'next', -150, 0, '離開', win, 'next', undefined, true);
  actionButton(losers, 'again', 150, 0, '再次渡劫', win, 'again');
  win.loserlist = losers;
  return root;
}
