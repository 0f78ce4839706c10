import { describe, expect, it } from 'vitest';
import { Resources, type AssetSource } from '../../../src/engine/services/assets';

/** A source whose loads of each path end when the test says, with a text or an error. */
function manual() {
  const pending: Array<{ path: string; ok: (t: string) => void; fail: (e: Error) => void }> = [];
  const asked: string[] = [];
  const source: AssetSource = {
    loadText: (path) =>
      new Promise<string>((ok, fail) => {
        asked.push(path);
        pending.push({ path, ok, fail });
      }),
    imageUrl: (p) => p,
  };
  return { source, pending, asked };
}

const turns = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('JSON loads across a change of source', () => {
  it.each<[string, (p: { ok: (t: string) => void; fail: (e: Error) => void }) => void]>([
    ['ends well', (p) => p.ok('{"from":"old"}')],
    ['fails', (p) => p.fail(new Error('asset not found: data/a.json'))],
  ])('a load of the old source that %s after the change leaves the new source its own load', async (_, end) => {
    const old = manual();
    const res = new Resources(old.source);
    void res.loadJson('data/a.json').catch(() => {});
    const next = manual();
    res.setSource(next.source);
    const mine = res.loadJson('data/a.json');
    end(old.pending[0]!);
    await turns();
    expect(res.getJson('data/a.json')).toBeUndefined();
    // The new source's load stays the one asked for: asking again starts no second load.
    void res.loadJson('data/a.json');
    expect(next.asked).toEqual(['data/a.json']);
    next.pending[0]!.ok('{"from":"new"}');
    await expect(mine).resolves.toEqual({ from: 'new' });
    expect(res.getJson('data/a.json')).toEqual({ from: 'new' });
  });
});
