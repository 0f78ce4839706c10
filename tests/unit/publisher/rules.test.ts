/*
 * Checks the pure rules behind launches and shares, which need no host or back end: inputs go in
 * from tables and results are compared directly. The launch rules decide which source names the
 * sub channel, and the share rules keep a game's own query from setting the keys that those launch
 * rules read back. System detection and version comparison are covered in the same way.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchOptions } from '../../../src/game/hosts/publisher/host';
import { readLaunch, systemOf, type LaunchData } from '../../../src/game/hosts/publisher/launch';
import { checkShareQuery, shareQuery } from '../../../src/game/hosts/publisher/shareRules';
import { compareVersion } from '../../../src/game/hosts/publisher/version';

const DEFAULT = 'test_sub_channel_id';
/**
 * What a launch without link or referrer data gives. The two omitted fields come from the scene
 * and the referrer, so they vary from row to row even when the rest stays at its default.
 */
const none: Omit<LaunchData, 'channel_id' | 'source_appid'> = { sub_channel_id: DEFAULT, qz_gdt: '', shareid: 0, sharetype: '' };

describe('launch data precedence', () => {
  // The sub channel is taken from `via`, then `subchid`, then the referrer's extra data, then the
  // default. For example, `via` 'v' with `subchid` 's' gives 'v', and `qz_gdt` is kept just when
  // the query's `subchid` is used. Extra data that is a record but lacks `subchid` gives
  // undefined, not the default; text that doesn't parse to a record counts as absent and does give
  // the default.
  it.each<[string, LaunchOptions, Partial<LaunchData>]>([
    ['nothing at all keeps the defaults', { query: {}, scene: 1089 }, { ...none, channel_id: 1089, source_appid: undefined }],
    ['no query record', { scene: 1001 }, { ...none, channel_id: 1001 }],
    [
      'a share link',
      { query: { via: 'ch7', shareid: 'o-sharer', sharetype: 'share', qz_gdt: 'x' }, scene: 1007 },
      { sub_channel_id: 'ch7', qz_gdt: '', shareid: 'o-sharer', sharetype: 'share', channel_id: 1007 },
    ],
    [
      'via wins over subchid and leaves qz_gdt empty',
      { query: { via: 'v', subchid: 's', qz_gdt: 'click' } },
      { sub_channel_id: 'v', qz_gdt: '' },
    ],
    [
      'an ad link with its click id',
      { query: { subchid: 'ad3', qz_gdt: 'click9' } },
      { sub_channel_id: 'ad3', qz_gdt: 'click9', shareid: 0, sharetype: '' },
    ],
    ['an empty via falls through to subchid', { query: { via: '', subchid: 's2' } }, { sub_channel_id: 's2' }],
    [
      'subchid wins over extra data',
      { query: { subchid: 's' }, referrerInfo: { appId: 'wx1', extraData: { subchid: 'e' } } },
      { sub_channel_id: 's', source_appid: 'wx1' },
    ],
    [
      'extra data as a record',
      { query: {}, referrerInfo: { appId: 'wx1', extraData: { subchid: 'e1', shareid: 'o2', sharetype: 'onshare' } } },
      { sub_channel_id: 'e1', shareid: 'o2', sharetype: 'onshare', qz_gdt: '', source_appid: 'wx1' },
    ],
    [
      'extra data as JSON text',
      { referrerInfo: { appId: 'wx2', extraData: '{"subchid":"e2","shareid":5}' } },
      { sub_channel_id: 'e2', shareid: 5, sharetype: '', source_appid: 'wx2' },
    ],
    [
      'extra data without subchid leaves no sub channel',
      { referrerInfo: { appId: 'wx3', extraData: {} } },
      { sub_channel_id: undefined, shareid: 0 },
    ],
    [
      'extra data that is not JSON counts as none',
      { referrerInfo: { appId: 'wx4', extraData: '{subchid:' } },
      { ...none, source_appid: 'wx4' },
    ],
    ['extra data that is JSON but no record counts as none', { referrerInfo: { extraData: '"text"' } }, { ...none }],
    ['a referrer without extra data', { referrerInfo: { appId: 'wx5' } }, { ...none, source_appid: 'wx5' }],
  ])('%s', (_name, options, expected) => {
    // A partial match, so a row lists just the fields its rule is about; anything it leaves out
    // goes unchecked.
    expect(readLaunch(options, DEFAULT)).toMatchObject(expected);
  });
});

describe('the system', () => {
  // A platform of ios or android settles the result, whatever the system text says. For other
  // platforms the text decides, and spelling matters: 'iOS', 'IOS' and 'Ios' count, while 'ios 15'
  // and 'macOS 14' end up as android.
  it.each([
    ['ios', 'Android 9', 'ios'],
    ['android', 'iOS 16', 'android'],
    ['devtools', 'iOS 15.0', 'ios'],
    ['devtools', 'IOS 12', 'ios'],
    ['windows', 'Ios', 'ios'],
    ['devtools', 'ios 15', 'android'],
    ['mac', 'macOS 14', 'android'],
  ])('platform %s, system %s: %s', (platform, system, expected) => {
    expect(systemOf({ platform, system })).toBe(expected);
  });
});

describe('share queries', () => {
  // Two things fail a query: an empty pair, as in 'a=1&' or 'a=1&&b=2', and a reserved key. Keys
  // are compared whole and values are ignored, so 'chid' fails but 'chid2=1' and 'x=shareid' pass.
  // A query that is missing or empty altogether passes.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['a=1', true],
    ['a=1&b=2', true],
    ['a', true],
    ['a=1&&b=2', false],
    ['a=1&', false],
    ['&a=1', false],
    ['shareid=x', false],
    ['a=1&sharetype=share', false],
    ['subchid=1', false],
    ['chid', false],
    ['chid2=1', true],
    ['x=shareid', true],
    ['via=evil', false],
    ['a=1&qz_gdt=2', false],
  ])('%j passes: %s', (query, ok) => {
    expect(checkShareQuery(query)).toBe(ok);
  });

  // The fixed part ends in '&' whether or not a query follows, so the game's own query can be
  // appended as it is.
  it.each<[string | undefined, string]>([
    [undefined, 'subchid=ch1&sharetype=share&shareid=o1&'],
    ['a=1', 'subchid=ch1&sharetype=share&shareid=o1&a=1'],
  ])('a share with query %j', (query, expected) => {
    expect(shareQuery('ch1', 'share', 'o1', query)).toBe(expected);
  });

  it('a sub channel from a launch link cannot add keys to the share query', () => {
    // Encoding turns '&' into %26 and '=' into %3D, so 'ch1&via=x' stays one value. Unencoded, it
    // would add a `via` key, which wins over `subchid` when the link is opened.
    expect(shareQuery('ch1&via=x', 'share', 'o 1', undefined)).toBe('subchid=ch1%26via%3Dx&sharetype=share&shareid=o%201&');
  });
});

describe('base library versions', () => {
  // The first part that differs decides: 1.2 beats 1.1.1 because 2 is greater than 1 in second
  // place. A version with fewer parts ranks lower when the rest is equal, as 1.1 against 1.1.1
  // shows.
  it.each([
    ['1.1.1', 0],
    ['1.1.0', -1],
    ['1.0.9', -1],
    ['1.2', 1],
    ['1.10.0', 1],
    ['2.0.0', 1],
    ['1.1', -1],
  ])('%s against 1.1.1', (v, sign) => {
    // Reduces the result to its sign, so the comparison is free to return any positive or negative
    // number.
    expect(Math.sign(compareVersion(v, '1.1.1'))).toBe(sign);
  });
});
