import { onReset } from '../context';
import { platform } from '../../engine';
import { storeTrouble } from './storeNotice';
import { kindOf, nonFinitePath } from './values';

/** Where an unreadable stored text is kept, so that writing the key's default loses nothing unseen. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

/**
 * One form of the save store: a place that holds each key's value as JSON text. Writes never throw into
 * the game.
 *
 * The writes of one action (everything the game writes before it next waits for an event) are stored
 * together or not at all: when storage refuses one of them, the action's earlier writes are put back as
 * they were, and the action's texts wait, with every text refused before, for the next write, which
 * stores all of them together with its own. So the stored record is always one the game had. A refusal
 * is logged once (until a write works again) and the player is told once per run.
 */
export abstract class RecorderForm {
  private failing = false;
  /** Latest texts not stored yet, by key. */
  private readonly pending = new Map<string, string>();
  /** Texts the current action has stored, by key, in the order they were first stored. */
  private readonly applied = new Map<string, string>();
  /** What each key of the current action held before the action (null: nothing). */
  private readonly before = new Map<string, string | null>();
  private actionOpen = false;

  /** The stored text of a key, or null. */
  abstract readText(key: string): string | null;
  /** Stores a text; may throw when the storage refuses it. */
  protected abstract writeText(key: string, text: string): void;
  /** Removes one key. */
  protected abstract removeText(key: string): void;
  /** Removes every key. */
  protected abstract clearTexts(): void;

  /** Removes every key; what waits to be written still does. */
  clear(): void {
    this.applied.clear();
    this.before.clear();
    this.clearTexts();
  }

  /** Stores the value under the key, replacing what was there; a value that cannot be stored is logged and skipped. */
  writeData(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
      // JSON writes a non-finite number as null: only a text holding a null can hide one.
      const bad = text?.includes('null') ? nonFinitePath(value) : null;
      if (bad !== null) {
        console.warn(`[record] ${key}: not written, ${bad} is not a finite number; the stored value stays`);
        return;
      }
    } catch (err) {
      console.warn(`[record] ${key}: not written, the value cannot be stored (${String(err)}); the stored value stays`);
      return;
    }
    if (text === undefined) {
      console.warn(`[record] ${key}: not written, the value is ${typeof value}`);
      return;
    }
    this.put(key, text);
  }

  /** Stores a text as it is (side copies of unreadable values), together with whatever waits. */
  put(key: string, text: string): void {
    this.pending.set(key, text);
    this.retry();
  }

  /** Stores every waiting text as part of the current action; true when nothing is left waiting. */
  retry(): boolean {
    if (this.pending.size === 0) return true;
    this.openAction();
    for (const [k, t] of this.pending) {
      if (!this.before.has(k)) this.before.set(k, this.readText(k));
      // The periodic save writes the whole record: a text the store holds already is not sent again.
      if (!this.applied.has(k) && this.before.get(k) === t) continue;
      if (!this.tryWrite(k, t)) {
        this.undoAction();
        return false;
      }
      this.applied.delete(k);
      this.applied.set(k, t);
    }
    this.pending.clear();
    return true;
  }

  /** The keys whose latest value is not stored yet. */
  waitingKeys(): string[] {
    return [...this.pending.keys()];
  }

  /** Ends the current action: what it stored stays. */
  endAction(): void {
    this.actionOpen = false;
    this.applied.clear();
    this.before.clear();
  }

  private openAction(): void {
    if (this.actionOpen) return;
    this.actionOpen = true;
    void Promise.resolve().then(() => this.endAction());
  }

  /** Puts back what the current action stored, newest first, and makes its texts wait again. */
  private undoAction(): void {
    const done = [...this.applied].reverse();
    for (const [k] of done) {
      const old = this.before.get(k) ?? null;
      try {
        if (old === null) this.removeText(k);
        else this.writeText(k, old);
      } catch (err) {
        console.error(`[record] ${k}: could not put back its stored value:`, err);
      }
    }
    for (const [k, t] of done) if (!this.pending.has(k)) this.pending.set(k, t);
    this.applied.clear();
  }

  private tryWrite(key: string, text: string): boolean {
    try {
      this.writeText(key, text);
      if (this.failing) {
        this.failing = false;
        console.info('[record] storage accepts writes again');
      }
      return true;
    } catch (err) {
      if (!this.failing) {
        this.failing = true;
        console.warn(`[record] storage refused writing ${key}; the game goes on with the record in memory and writes it again later:`, err);
        storeTrouble('refused');
      }
      return false;
    }
  }
}

/** The store in the platform's local key-value storage. */
export class LocalRecorder extends RecorderForm {
  readText(key: string): string | null {
    return platform.storage.getItem(key);
  }

  protected writeText(key: string, text: string): void {
    platform.storage.setItem(key, text);
  }

  protected removeText(key: string): void {
    platform.storage.removeItem(key);
  }

  protected clearTexts(): void {
    platform.storage.clear();
  }
}

/**
 * The store for a logged-in user of a mini-game host: the record is held in memory, seeded from the saved
 * game data of the host login (a map from key to value).
 */
export class CloudRecorder extends RecorderForm {
  private readonly texts = new Map<string, string>();

  constructor(
    readonly userId: string,
    gameData: unknown,
    readonly interval: number,
  ) {
    super();
    if (kindOf(gameData) === 'map') {
      for (const [k, v] of Object.entries(gameData as Record<string, unknown>)) {
        const t = JSON.stringify(v);
        if (t !== undefined) this.texts.set(k, t);
      }
    }
  }

  readText(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  /** Texts written since the last `takeChanges`, by key. */
  private readonly changed = new Map<string, string>();

  protected writeText(key: string, text: string): void {
    // The save writes the whole record: only what changed goes up again.
    if (this.texts.get(key) === text) return;
    this.texts.set(key, text);
    this.changed.set(key, text);
  }

  protected removeText(key: string): void {
    this.texts.delete(key);
    this.changed.delete(key);
  }

  protected clearTexts(): void {
    this.texts.clear();
    this.changed.clear();
  }

  /** The values written since the last call, by key (for the upload to the game server). */
  takeChanges(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, t] of this.changed) out[k] = JSON.parse(t) as unknown;
    this.changed.clear();
    return out;
  }

  /** Marks values whose upload failed as changed again, unless the key was written meanwhile. */
  keepChanges(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) if (!this.changed.has(k)) this.changed.set(k, JSON.stringify(v));
  }
}

const isNumber = (v: unknown) => kindOf(v) === 'number';
const isList = (v: unknown) => Array.isArray(v);
const listOf = (test: (e: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(test);

/**
 * The save store behind the record. Readers give the stored value, or undefined (absent) when nothing
 * readable is stored; each read gives a fresh value that the record may change in place.
 */
export class Recorder {
  /** The local form, reachable whichever form is open. */
  static localRecorder: RecorderForm = new LocalRecorder();
  /** The open form; the local one until a cloud login opens its own. */
  static form: RecorderForm = Recorder.localRecorder;
  /** Loads the record from the open form (the record sets it). */
  static loadRecord: () => void = () => {
    throw new Error('Recorder.init: no record to load');
  };

  /** Opens the local form and loads the record. */
  static init(): void;
  /** Opens the cloud form for a logged-in user on the data the login returned, and loads the record. */
  static init(userId: string, gameData: unknown, number: number): void;
  static init(userId?: string, gameData?: unknown, number?: number): void {
    Recorder.form = userId === undefined ? Recorder.localRecorder : new CloudRecorder(userId, gameData, number ?? 0);
    if (userId === undefined && platform.storage.inMemoryOnly) storeTrouble('unavailable');
    Recorder.loadRecord();
  }

  static readInt(key: string): number | undefined {
    return Recorder.read(key, isNumber) as number | undefined;
  }

  static readintArray(key: string): number[] | undefined {
    return Recorder.read(key, listOf(isNumber)) as number[] | undefined;
  }

  static readObject(key: string): unknown[] | Record<string, unknown> | undefined {
    return Recorder.read(key, (v) => isList(v) || kindOf(v) === 'map') as unknown[] | Record<string, unknown> | undefined;
  }

  static readobjArray(key: string): unknown[] | undefined {
    return Recorder.read(key, isList) as unknown[] | undefined;
  }

  static readArray(key: string): string[] | undefined {
    return Recorder.read(
      key,
      listOf((e) => typeof e === 'string'),
    ) as string[] | undefined;
  }

  static readFriend(key: string): unknown[] | undefined {
    return Recorder.read(key, isList) as unknown[] | undefined;
  }

  static readBool(key: string): boolean | undefined {
    return Recorder.read(key, (v) => typeof v === 'boolean') as boolean | undefined;
  }

  /** The stored text, or the empty text when nothing readable is stored. */
  static readString(key: string): string {
    return (Recorder.read(key, (v) => typeof v === 'string') as string | undefined) ?? '';
  }

  static writeData(key: string, value: unknown): void {
    Recorder.form.writeData(key, value);
  }

  /** Stores every entry, as one `writeData` per entry in the map's order would. */
  static writeDatas(map: Record<string, unknown>): void {
    const form = Recorder.form;
    for (const key in map) form.writeData(key, map[key]);
  }

  /**
   * Counts a stored text as absent: keeps it under its side key (an earlier side copy is never replaced)
   * and logs one line.
   */
  static unreadable(key: string, text: string): void {
    const form = Recorder.form;
    const side = unreadableKey(key);
    const kept = form.readText(side);
    if (kept === null) form.put(side, text);
    const where =
      kept === null || kept === text
        ? `kept under "${side}"`
        : `an older copy stays under "${side}"; this one was ${JSON.stringify(text.slice(0, 200))}`;
    console.warn(`[record] ${key}: stored value cannot be read back, the default is used (${where})`);
  }

  /** Back to a closed store on local storage (tests). */
  static reset(): void {
    Recorder.localRecorder = new LocalRecorder();
    Recorder.form = Recorder.localRecorder;
  }

  private static read(key: string, accept: (v: unknown) => boolean): unknown {
    const text = Recorder.form.readText(key);
    if (text === null) return undefined;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      Recorder.unreadable(key, text);
      return undefined;
    }
    if (!accept(v)) {
      Recorder.unreadable(key, text);
      return undefined;
    }
    return v;
  }
}

onReset(() => Recorder.reset());
