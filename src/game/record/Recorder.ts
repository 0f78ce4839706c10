import { onReset } from '../context';
import { platform } from '../../engine';
import { kindOf, nonFinitePath } from './values';

/** Where an unreadable stored text is kept, so that writing the key's default loses nothing unseen. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

/**
 * One form of the save store: a place that holds each key's value as JSON text. Writes never throw into
 * the game. A refused write is logged once (until a write works again) and remembered: every later write
 * first stores what was refused before, oldest first, so the stored record is always one the game had.
 */
export abstract class RecorderForm {
  private failing = false;
  /** Texts whose writes were refused, by key, oldest first. */
  private readonly pending = new Map<string, string>();

  /** The stored text of a key, or null. */
  abstract readText(key: string): string | null;
  /** Stores a text; may throw when the storage refuses it. */
  protected abstract writeText(key: string, text: string): void;
  /** Removes every key. */
  abstract clear(): void;

  /** Stores the value under the key, replacing what was there; a value that cannot be stored is logged and skipped. */
  writeData(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      const bad = nonFinitePath(value);
      if (bad !== null) {
        console.warn(`[record] ${key}: not written, ${bad} is not a finite number; the stored value stays`);
        return;
      }
      text = JSON.stringify(value);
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

  /** Stores a text as it is (side copies of unreadable values), after whatever was refused before. */
  put(key: string, text: string): void {
    this.pending.delete(key);
    if (!this.retry() || !this.tryWrite(key, text)) this.pending.set(key, text);
  }

  /** Writes what was refused so far, oldest first; true when nothing is left waiting. */
  retry(): boolean {
    for (const [k, t] of this.pending) {
      if (!this.tryWrite(k, t)) return false;
      this.pending.delete(k);
    }
    return true;
  }

  /** The keys whose latest value is not stored yet. */
  waitingKeys(): string[] {
    return [...this.pending.keys()];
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

  clear(): void {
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
    this.texts.set(key, text);
    this.changed.set(key, text);
  }

  clear(): void {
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
