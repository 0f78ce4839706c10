/*
 * Pins the rows that rowsOf reads from four daily tables as literal lists in row order, so a
 * changed value, a moved row or a row added or lost fails here. Each test reads its own table and
 * shares nothing with the others.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from '../tables/read';

describe('the daily tables hold the rows of the game', () => {
  // A reward type does not identify a card: type 2 stands in the third row with 10 and again in
  // the last with 100, so the pairs are compared by position.
  it('qiandao: the seven cards', () => {
    expect(rowsOf('qiandao').map((r) => [r.rewardType, r.reward])).toEqual([
      [0, 15],
      [1, 1],
      [2, 10],
      [3, 15],
      [4, 60],
      [5, 20],
      [2, 100],
    ]);
  });

  it('everyday: six goals, each 2 stones and 10 honor', () => {
    const rows = rowsOf('everyday');
    expect(rows.map((r) => [r.discription, r.target_total])).toEqual([
      ['升級任意寵物1次', 1],
      ['鍛造法器1次', 1],
      ['進行1次煉丹', 1],
      ['在歷練中探索10次', 10],
      ['擊殺3個怪物', 3],
      ['分享錄屏一次', 1],
    ]);
    expect(rows.map((r) => r.name)).toEqual(['升級靈寵', '鍛造法器', '煉製丹藥', '三界歷練', '除魔衛道', '分享錄屏']);
    // every() would also pass on an empty table; the lists compared above have already fixed the
    // count at six.
    expect(rows.every((r) => r.reward_type === 4 && r.reward_value === 2 && r.point === 10)).toBe(true);
  });

  // The index of a title is also its expected achievement_frame and picks its points from the
  // second list, so both lists must keep the same length and order: 執事 at index 5 expects [5,
  // '執事', 3000].
  it('designation: sixteen titles and their honor', () => {
    expect(rowsOf('designation').map((r) => [r.achievement_frame, r.achievement_title, r.achievement_point])).toEqual(
      [
        '記名弟子',
        '外門弟子',
        '內門弟子',
        '親傳弟子',
        '首席弟子',
        '執事',
        '領事',
        '副堂主',
        '堂主',
        '護法',
        '供奉',
        '傳功長老',
        '刑罰長老',
        '掌門',
        '大長老',
        '太上長老',
      ].map((t, i) => [i, t, [0, 200, 500, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000, 12000, 13000][i]]),
    );
  });

  it('TImeTask: thirteen errands, their minutes and texts', () => {
    // The columns are compared one by one, so the same place in each list means the same row: 尋龍王
    // comes last, with 30 and 180.
    const rows = rowsOf('TImeTask');
    expect(rows.map((r) => r.reward)).toEqual([15, 25, 20, 25, 30, 25, 15, 15, 20, 20, 15, 20, 30]);
    expect(rows.map((r) => r.time)).toEqual([90, 120, 90, 120, 180, 120, 120, 90, 120, 120, 90, 120, 180]);
    expect(rows.map((r) => r.title)).toEqual([
      '除暴安良',
      '尋找仙草',
      '閉關苦修',
      '兵亂民哀',
      '妖獸作亂',
      '再續情緣',
      '珍饈美饌',
      '尋長生藥',
      '押鏢獻寶',
      '救旱引水',
      '靈氣祕境',
      '假道長',
      '尋龍王',
    ]);
    expect(rows[0]?.info).toBe('山頭有山匪打家劫舍！');
    expect(rows[12]?.info).toBe('治水需找龍，龍王究竟在哪？');
    expect(rows.every((r) => r.rewardType === 1)).toBe(true);
  });
});
