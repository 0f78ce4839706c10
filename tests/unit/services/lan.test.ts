/*
 * Checks the text lookup that joins label parts: a part with isLan set is looked up in the loaded
 * table, and other parts are copied as they are. The tables are loaded once for the whole file and
 * shared by the tests, so the final test, which drops them, has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platform } from '../../../src/engine';
import { LAN_TABLES, lanLabel, lanMgr } from '../../../src/game/services/lanLabel';
import { Harness } from '../../support/harness';

let h: Harness;
let zh: Record<string, string>;
let en: Record<string, string>;

beforeAll(async () => {
  h = new Harness();
  zh = await platform.resources.loadJson(LAN_TABLES.zh);
  en = await platform.resources.loadJson(LAN_TABLES.en);
});
afterAll(() => h.dispose());

const L = (key: string) => ({ key, isLan: true });
const T = (key: string) => ({ key, isLan: false });

describe('lanLabel', () => {
  // A key without a row shows itself. Keys match exactly: the message with a line break is
  // translated, the same words without it are not. Names that every object inherits, such as
  // constructor, must also come back as plain text.
  it.each([
    [[L('练气')], '練氣'],
    [[L('游仙')], '遊仙'],
    [[L('·')], '·'],
    [[L('株仙草')], '株仙草'],
    [[L('体力不足,撤退失败')], '体力不足,撤退失败'],
    [[L('体力不足,\n撤退失败')], '體力不足,撤退失敗'],
    [[L('灵气'), T('X'), T('378万')], '靈氣X378万'],
    [[T('恭喜您开启灵宠')], '恭喜您开启灵宠'],
    [[L('zs')], '张三'],
    [[L('练气'), L('·'), L('二階')], '練氣·二階'],
    [[L('获得'), T('12'), L('块玄铁')], '獲得12塊玄鐵'],
    [[L('constructor'), L('toString')], 'constructortoString'],
    [[], ''],
  ])('%j gives "%s"', (parts, text) => {
    expect(lanLabel(parts)).toBe(text);
    expect(lanMgr.lanLabel(parts)).toBe(text);
  });
});

describe('the tables', () => {
  it('zh has 110 rows, 28 of them keeping their key, and no line break in any text', () => {
    const rows = Object.entries(zh);
    expect(rows).toHaveLength(110);
    expect(rows.filter(([k, v]) => k === v)).toHaveLength(28);
    expect(rows.some(([, v]) => v.includes('\n'))).toBe(false);
    expect(zh['恭喜您开启轉生']).toBe('恭喜您開啓轉生');
    expect(zh['今日剩余次数:']).toBe('今日剩餘次數:');
  });

  it('en has its 23 rows', () => {
    expect(Object.keys(en)).toHaveLength(23);
    expect([en['元婴'], en['大罗金仙'], en['ls']]).toEqual(['yuanying', '大羅金仙', 'liSi']);
  });
});

// Last: it unloads the tables.
it('shows every key as written while no table is loaded', () => {
  // Setting the source again, even to the same one, discards the loaded tables, so the lookup
  // falls back to the key.
  platform.resources.setSource(platform.resources.source);
  expect(lanLabel([L('练气'), T('·')])).toBe('练气·');
});
