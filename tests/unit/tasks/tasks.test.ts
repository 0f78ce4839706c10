/*
 * Exercises task progress from the message bus to storage and back. A test stores a measure such
 * as the best stage in the record, then sends a message id; the tasks listening to that id take
 * the stored measure as their progress and derive their state from it. The record, bus and task
 * manager are process-wide, so the hooks reset state around a test, and a restart is played by
 * resetting them while the storage stays. Start order matters: record first, then task rows, then
 * stored progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameManager, type MessageId } from '../../../src/game/services/GameManager';
import { Task, TaskState, TIANSHU_PATH, type TaskJson } from '../../../src/game/services/Task';
import { TaskManager } from '../../../src/game/services/TaskManager';
import type { Harness } from '../../support/harness';
import { freshRecord } from '../record/support';

let h: Harness;
let rows: TaskJson;

/** What the main screen does at start: load the record, the tasks, and their stored progress. */
function start(): TaskManager {
  Recorder.init();
  const m = TaskManager.getInstance();
  // The tasks have to exist before progress is applied, since saved ids without a task are
  // ignored.
  m.loadTask(rows);
  m.setTaskProgresses(File.getTask());
  return m;
}

/** A restart on the same storage: every process-wide part forgotten, then started again. */
function restart(): TaskManager {
  // The harness storage is left alone here, so whatever the new manager knows about earlier
  // progress must come from there.
  File.reset();
  Recorder.reset();
  GameManager.reset();
  TaskManager.reset();
  return start();
}

const task = (m: TaskManager, id: number) => m.getTasks()[id] as Task;
const states = (m: TaskManager) => m.getTasks().map((t) => t.getTaskState());
const ofType = (m: TaskManager, type: number) => m.getTasks().filter((t) => t.row.type === type);

beforeEach(async () => {
  ({ h } = freshRecord());
  GameManager.reset();
  TaskManager.reset();
  await platform.resources.preload([TIANSHU_PATH]);
  rows = platform.resources.getJson<TaskJson>(TIANSHU_PATH) as TaskJson;
});
afterEach(() => {
  // A test may have left addListener spied on; restoring it keeps later tests from running through
  // the wrapper.
  vi.restoreAllMocks();
  GameManager.reset();
  TaskManager.reset();
  h.dispose();
});

describe('progress through the message bus', () => {
  // Each case stores the measure as the sender does, sends its id, and names the task just reached
  // and the next one, still running.
  it.each<[MessageId, string, () => void, number, number, number, number]>([
    ['1', 'best stage', () => File.setScore(9), 1, 9, 8, 9],
    ['2', 'highest pet level (stored level + 1)', () => File.setPet([0, 2, 1, 0, 0, 0, 0, 0, 0, 0]), 2, 3, 28, 29],
    ['3', 'refiner level', () => File.setWeaponLv(5), 3, 5, 50, 51],
    ['4', 'alchemist level', () => File.setAlchLv(15), 4, 15, 83, 84],
    ['5', 'best floors added up', () => File.setMaxTier([200, 20, 0]), 5, 220, 97, 98],
  ])('"%s" sets the %s on its own tasks only', (id, _what, store, type, measure, reached, next) => {
    const m = start();
    // Storing comes first because the message carries just its id, and the measure is read when it
    // arrives. Pet levels are stored one lower than they count, so a highest value of 2 gives 3;
    // floors are summed, 200 + 20 + 0 = 220.
    store();
    GameManager.sendSimpleMessage(id);
    // One id was sent, so movement in a task of another type would mean that it reacts to the
    // wrong id.
    for (const t of m.getTasks()) expect(t.progress).toBe(t.row.type === type ? measure : 0);
    expect([task(m, reached).getTaskState(), task(m, next).getTaskState()]).toEqual([TaskState.end, TaskState.running]);
    const done = ofType(m, type).filter((t) => t.getTaskState() === TaskState.end);
    expect(done.map((t) => t.id)).toEqual(
      ofType(m, type)
        .filter((t) => t.row.total <= measure)
        .map((t) => t.id),
    );
  });

  it('reads the measure, not the number of messages', () => {
    const m = start();
    File.setScore(3);
    for (let i = 0; i < 5; i++) GameManager.sendSimpleMessage('1');
    expect(ofType(m, 1).map((t) => t.progress)).toEqual(Array(28).fill(3));
    expect(task(m, 2).getTaskState()).toBe(TaskState.end);
    expect(task(m, 3).getTaskState()).toBe(TaskState.running);
  });

  // "maxtier" stands for an id that no task lists and nothing sends.
  it.each<MessageId>(['video', 'share', 'invite', 'liandan', 'maxtier' as MessageId])('"%s" moves no task', (id) => {
    const m = start();
    File.setScore(50);
    // Non-zero measures make a wrong reaction visible: a task that read its measure here would
    // leave 0.
    File.setWeaponLv(23);
    GameManager.sendSimpleMessage(id);
    expect(m.getTasks().every((t) => t.progress === 0)).toBe(true);
  });

  it('does nothing for a message sent before the tasks are loaded', () => {
    Recorder.init();
    File.setScore(10);
    GameManager.sendSimpleMessage('1');
    const m = TaskManager.getInstance();
    m.loadTask(rows);
    // The message is not replayed and loading does not read the measure, so the stored 10 stays
    // unseen until another message.
    expect(task(m, 9).progress).toBe(0);
  });

  it('registers once per id, however often the tasks are loaded, and a reload starts every task at 0', () => {
    // Spying before the start catches the first registration. The spy still calls the real method,
    // so messages keep arriving.
    const add = vi.spyOn(GameManager, 'addListener');
    const m = start();
    File.setScore(5);
    GameManager.sendSimpleMessage('1');
    m.loadTask(rows);
    expect(add.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(task(m, 0).progress).toBe(0);
    // The reload added no listener, so the existing registration has to reach the newly loaded
    // tasks.
    GameManager.sendSimpleMessage('1');
    expect(task(m, 4).getTaskState()).toBe(TaskState.end);
  });

  it('leaves a claimed task where it was, and keeps stage progress across a rebirth', () => {
    const m = start();
    File.setScore(30);
    GameManager.sendSimpleMessage('1');
    expect(task(m, 0).claim()).toBe(true);
    File.setScore(40);
    GameManager.sendSimpleMessage('1');
    // The claimed task keeps its 30 although the second message found a best stage of 40.
    expect([task(m, 0).progress, task(m, 0).getTaskState()]).toEqual([30, TaskState.claimed]);
    // A rebirth lowers the stage but not the best one; reaching the best again sends "1".
    File.setLevel([1, 0, 0]);
    GameManager.sendSimpleMessage('1');
    expect(task(m, 12).progress).toBe(40);
  });
});

describe('task states', () => {
  const row = { name: '人物境界提升', discription: '', type: 1, total: 10, reward: 2, value: 110, point: 30, listeners: ['1'] };
  // Claimed outranks progress, so a claimed task at 0 still counts as claimed. Otherwise reaching
  // the total of 10 is enough, and going past it to 11 changes nothing.
  it.each([
    [0, false, TaskState.running],
    [9, false, TaskState.running],
    [10, false, TaskState.end],
    [11, false, TaskState.end],
    [0, true, TaskState.claimed],
    [10, true, TaskState.claimed],
  ])('progress %d, claimed %s: state %d', (progress, claimed, state) => {
    const t = new Task('0', row);
    Object.assign(t, { progress, claimed });
    expect(t.getTaskState()).toBe(state);
  });

  it.each([
    ['running', 9, false, false, TaskState.running],
    ['end', 10, false, true, TaskState.claimed],
    ['claimed', 10, true, false, TaskState.claimed],
  ])('a claim on a task in %s', (_s, progress, claimed, taken, after) => {
    const onClaim = vi.fn();
    const t = new Task('0', row, onClaim);
    Object.assign(t, { progress, claimed });
    expect(t.claim()).toBe(taken);
    expect(t.getTaskState()).toBe(after);
    expect(onClaim).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('starts a new player with every task running at 0', () => {
    const m = start();
    expect(File.getTask()).toEqual({});
    expect(m.getTasks()).toHaveLength(117);
    expect(m.getTasks().map((t) => t.id)).toEqual(Object.keys(rows));
    expect(states(m).every((s) => s === TaskState.running)).toBe(true);
  });
});

describe('progress across a restart', () => {
  it('comes back with the same states after the periodic save', () => {
    let m = start();
    File.setScore(25);
    File.setWeaponLv(23);
    File.setMaxTier([200, 20, 0]);
    for (const id of ['1', '3', '5'] as const) GameManager.sendSimpleMessage(id);
    task(m, 46).claim();
    const before = states(m);
    const progress = m.getTasks().map((t) => t.progress);
    File.setTask(m.getTaskProgresses());
    m = restart();
    expect(states(m)).toEqual(before);
    // No message was sent since the restart, so these numbers come from the saved record and not
    // from reading the measures again.
    expect(m.getTasks().map((t) => t.progress)).toEqual(progress);
    // The restored manager listens again.
    File.setAlchLv(2);
    GameManager.sendSimpleMessage('4');
    expect(task(m, 70).getTaskState()).toBe(TaskState.end);
  });

  it('stores a claim at once: a restart right after it offers the reward no more', () => {
    let m = start();
    File.setScore(1);
    GameManager.sendSimpleMessage('1');
    // This save puts an unclaimed entry in storage first. The claim alone then has to rewrite it,
    // as no further save follows.
    File.setTask(m.getTaskProgresses());
    expect(task(m, 0).claim()).toBe(true);
    expect((h.storedJson('PI_TASK') as Record<string, unknown>)['0']).toEqual({ progress: 1, claimed: true });
    m = restart();
    expect(task(m, 0).getTaskState()).toBe(TaskState.claimed);
    expect(task(m, 0).claim()).toBe(false);
    expect(m.getTasks().some((t) => t.getTaskState() === TaskState.end)).toBe(false);
  });

  it.each([
    ['a list', [{ progress: 5, claimed: true }]],
    ['a text', 'x'],
    ['null', null],
    ['a bare number', { 0: 5 }],
    ['a progress as text', { 0: { progress: '5', claimed: true } }],
    ['no progress', { 0: { claimed: true } }],
  ])('reads %s as task 0 at 0 and not claimed', (_what, saved) => {
    const m = start();
    m.setTaskProgresses(saved);
    // An entry is rejected as a whole: progress that is text or missing drops its claimed: true as
    // well. The list case matters because its index 0 would otherwise look like the id of task 0.
    expect([task(m, 0).progress, task(m, 0).claimed]).toEqual([0, false]);
  });

  it('ignores ids that are no task and takes a claimed mark only when it is true', () => {
    const m = start();
    m.setTaskProgresses({ 999: { progress: 5, claimed: true }, 1: { progress: 5, claimed: 'yes' }, 2: { progress: 3 } });
    expect(m.getTaskProgresses()['999']).toBeUndefined();
    // Task 1 keeps its progress of 5 although the text 'yes' is not accepted as a claimed mark, so
    // it is finished and unclaimed. Task 3 is absent from the saved object and stays at 0.
    expect([task(m, 1).getTaskState(), task(m, 2).getTaskState(), task(m, 3).progress]).toEqual([TaskState.end, TaskState.end, 0]);
  });

  it('gives a fresh object each time, so the record holds no live state', () => {
    const m = start();
    const saved = m.getTaskProgresses();
    File.setScore(4);
    GameManager.sendSimpleMessage('1');
    // The snapshot was taken before the message; had it shared the live task's data, its progress
    // would read 4.
    expect(saved['0']).toEqual({ progress: 0, claimed: false });
  });
});
