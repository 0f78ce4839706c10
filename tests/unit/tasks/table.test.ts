/*
 * Checks the achievement table in three ways: byte for byte against its generator, through rules
 * that hold across all rows, and through literal rows taken mostly from the edges of its blocks.
 * The file is read and parsed once when the module loads, and the tests share the result without
 * changing it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TIANSHU_PATH, type TaskJson } from '../../../src/game/services/Task';
import { tianshuText } from '../../../tools/gen-tianshu.mjs';
import { ASSETS_ROOT } from '../../support/harness';

const text = readFileSync(resolve(ASSETS_ROOT, TIANSHU_PATH), 'utf8');
const json = JSON.parse(text) as TaskJson;
const rows = Object.values(json);

describe('the achievement table', () => {
  it('is what the generator writes', () => {
    expect(text).toBe(tianshuText());
  });

  it('holds 117 rows keyed "0" to "116", in five blocks of one type each', () => {
    expect(Object.keys(json)).toEqual(Array.from({ length: 117 }, (_, i) => String(i)));
    const blocks = [1, 2, 3, 4, 5].map((t) => rows.filter((r) => r.type === t));
    expect(blocks.map((b) => b.length)).toEqual([28, 18, 23, 16, 32]);
    // Joining the five blocks in type order must reproduce the original sequence, which proves
    // that the types are contiguous and ascending rather than interleaved.
    expect(rows.map((r) => r.type)).toEqual(blocks.flatMap((b) => b.map((r) => r.type)));
    // Name and reward are joined into one key, so a set of size 1 means that both are constant
    // within a block.
    for (const b of blocks) expect(new Set(b.map((r) => `${r.name}/${r.reward}`)).size).toBe(1);
    // The listener is the type written as a string, which is the message id that moves the task.
    for (const r of rows) expect(r.listeners).toEqual([String(r.type)]);
    expect(rows.reduce((a, r) => a + r.point, 0)).toBe(7380);
  });

  // Totals of type 5 count floors across the maps in sequence, 200 per map: floor 20 of the third
  // map is 200 + 200 + 20 = 420.
  it.each([
    ['0', '人物境界提升', '境界達到凡人二階', 1, 1, 2, 20, 20],
    ['7', '人物境界提升', '境界達到凡人九階', 1, 8, 2, 90, 20],
    ['8', '人物境界提升', '境界達到凡人巔峯', 1, 9, 2, 100, 20],
    ['9', '人物境界提升', '境界達到出世', 1, 10, 2, 190, 30],
    ['16', '人物境界提升', '境界達到合體', 1, 80, 2, 890, 100],
    ['17', '人物境界提升', '境界達到大成', 1, 90, 2, 900, 100],
    ['18', '人物境界提升', '境界達到洞真', 1, 100, 2, 910, 110],
    ['20', '人物境界提升', '境界達到游仙', 1, 120, 2, 930, 110],
    ['27', '人物境界提升', '境界達到仙尊', 1, 190, 2, 1000, 120],
    ['28', '靈寵等級提升', '任意靈寵達到3級', 2, 3, 3, 5, 20],
    ['45', '靈寵等級提升', '任意靈寵達到200級', 2, 200, 3, 62, 120],
    ['46', '煉器等級提升', '成为中級入門煉器師', 3, 1, 2, 150, 20],
    ['68', '煉器等級提升', '成为神火煉器師', 3, 23, 2, 1181758, 120],
    ['69', '煉丹等級提升', '成为中級藥奴', 4, 1, 3, 9, 20],
    ['84', '煉丹等級提升', '成为藥聖', 4, 16, 3, 62, 120],
    ['85', '歷練', '到達魔獸森林1第10層', 5, 10, 4, 2, 20],
    ['89', '歷練', '到達魔獸森林1第60層', 5, 60, 4, 2, 30],
    ['96', '歷練', '到達魔獸森林1第200層', 5, 200, 4, 2, 40],
    ['97', '歷練', '到達魔獸森林2第20層', 5, 220, 4, 2, 50],
    ['107', '歷練', '到達魔獸森林3第20層', 5, 420, 4, 2, 70],
    ['116', '歷練', '到達魔獸森林3第200層', 5, 600, 4, 2, 120],
  ])('row %s', (key, name, discription, type, total, reward, value, point) => {
    expect(json[key]).toEqual({ name, discription, type, total, reward, value, point, listeners: [String(type)] });
  });
});
