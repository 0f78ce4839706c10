/*
 * Checks how request fields become a signature and how a login answer is verified. Fields are
 * ordered by name, joined into one text of `name=value` pieces without white space, and digested
 * together with a key. The text and the digest are compared separately, so a failure shows which
 * step went wrong. The functions are called directly with fixed inputs and no set-up.
 */
import { describe, expect, it } from 'vitest';
import { loginAnswerValid, sdk_encrypt, sdk_sort, signatureText } from '../../../src/game/hosts/publisher/sign';

/**
 * The digests in the vector table and the login sign below hold for exactly this key; changing one
 * character invalidates them all.
 */
const KEY = 'TestKey0123456Ab';

describe('sdk_sort', () => {
  it('orders names by character code, "_" before the lower-case letters', () => {
    const sorted = sdk_sort({ timing: 30, create_time: 1, code: 'c', openid: 'abc', channel_id: 1089, Zeta: 0 });
    // Order is checked on the key list because `toEqual` on objects ignores it. `Zeta` leads since
    // "Z" is 90 and "c" is 99; then "ch" comes before "co" and "co" before "cr".
    expect(Object.keys(sorted)).toEqual(['Zeta', 'channel_id', 'code', 'create_time', 'openid', 'timing']);
    expect(sorted).toEqual({ timing: 30, create_time: 1, code: 'c', openid: 'abc', channel_id: 1089, Zeta: 0 });
  });
});

describe('sdk_encrypt on the reference vectors', () => {
  // An undefined algorithm means SHA-1, with 40 hex digits against 32 for MD5. A field whose value
  // is undefined stays in the text as the word "undefined", whereas functions and a field named
  // `sign` are dropped. That is why those two rows share the digest of `openid=abc` alone.
  it.each<[string, Record<string, unknown>, string | undefined, string, string]>([
    [
      'the worked example',
      { timing: 30, openid: 'abc', channel_id: 1089 },
      undefined,
      'channel_id=1089&openid=abc&timing=30',
      '4116e323009f607fd216c9f550b973cc23fe76af',
    ],
    [
      'the same with MD5',
      { timing: 30, openid: 'abc', channel_id: 1089 },
      'md5',
      'channel_id=1089&openid=abc&timing=30',
      '11f8480ac681e8eb28770b3f8b30c106',
    ],
    ['an empty signing set: the key alone', {}, undefined, '', '5d47920606b9556f70bc7e36655db6d466a39ed1'],
    [
      'the login set',
      { code: '0a1B2c', game_appid: '1110000000', channel_id: 1089, sub_channel_id: 'test_sub_channel_id' },
      'sha1',
      'channel_id=1089&code=0a1B2c&game_appid=1110000000&sub_channel_id=test_sub_channel_id',
      '38af4805e0571074da638cc319b47386cfa89997',
    ],
    [
      'a timing report',
      {
        openid: 'abc',
        game_appid: '1110000000',
        channel_id: 1089,
        sub_channel_id: 'test_sub_channel_id',
        timing: 30,
        create_time: 1700000000,
      },
      undefined,
      'channel_id=1089&create_time=1700000000&game_appid=1110000000&openid=abc&sub_channel_id=test_sub_channel_id&timing=30',
      '85e4b363f5b22345d8e72d718924889dfe8602bd',
    ],
    [
      'a role without nickname signs "undefined"',
      { create_time: 1700000000000, game_appid: '1110000000', nickname: undefined, openid: 'abc', role_id: 'abc' },
      undefined,
      'create_time=1700000000000&game_appid=1110000000&nickname=undefined&openid=abc&role_id=abc',
      '0a0b0847108c6c31bff55a5588f6c9919acb8fde',
    ],
    [
      'white space removed, U+3000 and no-break space too',
      { nickname: 'a b\u3000c\u00a0d', openid: 'abc' },
      undefined,
      'nickname=abcd&openid=abc',
      '04fc8be8f37ab45bcad24f65c27d14cc198404b7',
    ],
    ['UTF-8 bytes', { nickname: '道友', openid: 'abc' }, undefined, 'nickname=道友&openid=abc', 'd2239dd7151d3e8eff4458a99d9c422e0b522e66'],
    ['a field named sign is left out', { openid: 'abc', sign: 'zzz' }, undefined, 'openid=abc', 'ba7cfce1392700d64b47c25aca9fe17fb00b5155'],
    [
      'a callback is left out',
      { openid: 'abc', then: () => undefined },
      undefined,
      'openid=abc',
      'ba7cfce1392700d64b47c25aca9fe17fb00b5155',
    ],
    [
      'the subscription record',
      { appid: '1110000000', openid: 'abc' },
      undefined,
      'appid=1110000000&openid=abc',
      '11c4988ad47a2186c737830feaf57ec52f40a0fa',
    ],
  ])('%s', (_name, fields, algorithm, text, digest) => {
    // The text comes first: if it matches and the digest does not, the fault lies in the key or
    // the hashing.
    expect(signatureText(fields)).toBe(text);
    expect(sdk_encrypt(fields, KEY, algorithm)).toBe(digest);
  });

  // A plain `\s` in a JavaScript pattern would also strip U+2028 and U+2029, so the second row
  // fails if the removal is simplified to that.
  it.each([
    ['tab, line feed, vertical tab, form feed, carriage return, U+FEFF, U+2003', 'a\tb\nc\vd\fe\rf\ufeffg\u2003h', 'abcdefgh'],
    ['line and paragraph separators are no space separators: kept', 'a\u2028b\u2029c', 'a\u2028b\u2029c'],
  ])('white space: %s', (_name, value, kept) => {
    expect(signatureText({ v: value })).toBe(`v=${kept}`);
  });

  it('digests with SHA-1 and MD5 as the standard vectors give', () => {
    // With no fields the key is all that gets digested, which allows comparison with the published
    // hash vectors.
    expect(sdk_encrypt({}, 'abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(sdk_encrypt({}, '', 'sha1')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
    expect(sdk_encrypt({}, 'abc', 'md5')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // An unknown algorithm name is not an error: it takes the MD5 branch, as the 32 digits show.
    expect(sdk_encrypt({}, '', 'anything else')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

describe('the login answer check', () => {
  const good = '01a6e7379a23de0c22883ae10510d0fc';
  // The sign belongs to openid `abc`, timestamp 1700000000 and the key above. Changing any one of
  // them breaks it, while the timestamp may come as number or text. The comparison is
  // case-sensitive, so the same digits in upper case fail.
  it.each<[string, string, string | number, string, boolean]>([
    ['the right answer', 'abc', 1700000000, good, true],
    ['the timestamp as text', 'abc', '1700000000', good, true],
    ['the sign in upper case', 'abc', 1700000000, good.toUpperCase(), false],
    ['another openid', 'abd', 1700000000, good, false],
    ['another timestamp', 'abc', 1700000001, good, false],
    ['an empty sign', 'abc', 1700000000, '', false],
  ])('%s', (_name, openid, timestamp, sign, valid) => {
    expect(loginAnswerValid(openid, timestamp, sign, KEY)).toBe(valid);
  });

  it('is keyed: the right answer fails under another key', () => {
    // This key is also 16 characters long, so the refusal comes from its content and not from its
    // length.
    expect(loginAnswerValid('abc', 1700000000, good, 'OtherKey0123456A')).toBe(false);
  });
});
