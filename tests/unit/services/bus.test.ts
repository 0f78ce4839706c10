/*
 * Exercises the message bus on GameManager: a sent id runs its handlers synchronously in
 * registration order, and neither an id without handlers nor a throwing handler reaches the sender
 * as an error. Registrations are static state shared between tests, so each test ends with a
 * reset; otherwise handlers of an earlier test would answer later messages.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { GameManager } from '../../../src/game/services/GameManager';

afterEach(() => {
  GameManager.reset();
  vi.restoreAllMocks();
});

it('runs the handlers of an id in the order of registration, inside the call', () => {
  const seen: string[] = [];
  GameManager.addListener('1', () => seen.push('a'));
  GameManager.addListener('2', () => seen.push('other'));
  GameManager.addListener('1', () => seen.push('b'));
  GameManager.sendSimpleMessage('1');
  expect(seen).toEqual(['a', 'b']);
});

it('drops an id without handlers', () => {
  expect(() => GameManager.sendSimpleMessage('video')).not.toThrow();
});

it('delivers to the handlers registered when the message is sent', () => {
  const seen: string[] = [];
  GameManager.addListener('5', () => {
    seen.push('first');
    GameManager.addListener('5', () => seen.push('late'));
  });
  GameManager.sendSimpleMessage('5');
  expect(seen).toEqual(['first']);
});

it('never fails towards the sender: a failing handler is logged and the others run', () => {
  const err = vi.spyOn(console, 'error').mockImplementation(() => {});
  const seen: string[] = [];
  // Registered ahead of the recording handler, so the throw happens while another handler is still
  // waiting its turn.
  GameManager.addListener('3', () => {
    throw new Error('boom');
  });
  GameManager.addListener('3', () => seen.push('after'));
  expect(() => GameManager.sendSimpleMessage('3')).not.toThrow();
  expect(seen).toEqual(['after']);
  expect(err).toHaveBeenCalledTimes(1);
});
