/*
 * Runs the shortest path through the workshop: two purchases at 120 iron each out of 1000, then
 * one drag that merges them in slot 1.
 */
import { afterEach, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame } from '../main/support';
import { buy, drag, grid, openWorkshop, type Workshop } from './support';

let w: Workshop | undefined;
afterEach(() => closeGame(w));

it('buys two and merges', async () => {
  w = await openWorkshop();
  buy(w, 2);
  expect(grid()).toEqual({ 0: 0, 1: 0 });
  expect(File.getIron()).toBe(1000 - 240);
  drag(w, 0, 1);
  expect(grid()).toEqual({ 1: 1 });
});
