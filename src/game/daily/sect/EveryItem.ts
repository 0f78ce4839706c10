import { Component, Label, type Node } from '../../../engine';
import { File } from '../../record/File';
import type { EverydayRow } from '../../services/tables';
import { gain } from '../../services/wallet';
import { enable, paint, say } from '../dailyKit';
import { school } from './SchoolNode';
import { DailyState, dailyRow, type DailyButton } from './sectRules';

/** The claim button's looks: target not met, claimable, claimed. */
const LOOKS: Readonly<Record<Exclude<DailyButton, 'unchanged'>, { fill: string; caption: string; on: boolean }>> = {
  notYet: { fill: 'rgba(90,92,120,0.9)', caption: '未達成', on: false },
  claim: { fill: 'rgba(232,198,106,0.95)', caption: '領取', on: true },
  claimed: { fill: 'rgba(40,110,86,0.9)', caption: '已領取', on: false },
};

/** One daily task: its goal, progress, honor and stones, and the claim. */
export class EveryItem extends Component {
  title: Label | null = null;
  pro: Label | null = null;
  integral: Label | null = null;
  award: Label | null = null;
  GetNode: Node | null = null;
  date: EverydayRow | null = null;
  index = 0;

  /** Binds the row to a slot and its table row. Returns whether it is claimable. */
  init(slot: number, row: EverydayRow): boolean {
    this.index = slot;
    this.date = row;
    return this.refNode();
  }

  /** Shows the slot's progress and state; true while the slot waits to be claimed. */
  refNode(): boolean {
    const row = this.date;
    if (!row) return false;
    const v = dailyRow(File.getEveryDay()[this.index] ?? 0, row.target_total, File.getEveryNum()[this.index] ?? 0);
    say(this.title, row.discription);
    say(this.pro, v.pro);
    say(this.integral, String(row.point));
    say(this.award, String(row.reward_value));
    if (v.button !== 'unchanged') {
      const look = LOOKS[v.button];
      enable(this.GetNode, look.on);
      paint(this.GetNode, look.fill);
      say(this.GetNode?.getChildByName('txt')?.getComponent(Label) ?? null, look.caption);
    }
    return v.button === 'claim';
  }

  /** Pays the slot once: its state is written claimed before the stones and honor. */
  ClickGet(): void {
    const row = this.date;
    if (!row || (File.getEveryNum()[this.index] ?? 0) !== DailyState.reached) return;
    File.setEveryNum(this.index, DailyState.claimed);
    gain('jewel', row.reward_value);
    File.setHonor(File.getHonor() + row.point);
    this.refNode();
    school()?.refNode();
  }
}
