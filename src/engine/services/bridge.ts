/** A value passed to a native static method. */
export type BridgeArg = string | number | boolean;

export type BridgeResult = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * The native plug-in bridge of the Android shell: static-method calls by class path, method name and
 * signature, and global hooks by name that the shell calls back. A call never throws: an absent shell
 * or a failing call comes back as `{ ok: false }`, with the error logged.
 */
export interface NativeBridge {
  /** Whether a native shell answers calls. */
  readonly present: boolean;
  callStaticMethod(classPath: string, method: string, signature: string, ...args: BridgeArg[]): BridgeResult;
  /** Installs (or with null removes) a global function the shell calls by name. */
  setGlobalHook(name: string, fn: ((...args: unknown[]) => void) | null): void;
  getGlobalHook(name: string): ((...args: unknown[]) => void) | null;
}

/** What a shell offers the bridge: one entry point taking the arguments as JSON text. */
export interface ShellEndpoint {
  callStaticMethod(classPath: string, method: string, signature: string, argsJson: string): unknown;
}

/** Where the bridge keeps global hooks: the page's global object in a browser, a plain map headless. */
export interface HookHost {
  set(name: string, fn: ((...args: unknown[]) => void) | null): void;
  get(name: string): ((...args: unknown[]) => void) | null;
}

export function mapHookHost(): HookHost {
  const m = new Map<string, (...args: unknown[]) => void>();
  return {
    set: (name, fn) => (fn ? m.set(name, fn) : m.delete(name)),
    get: (name) => m.get(name) ?? null,
  };
}

/** A bridge over a shell endpoint, or with none (absent). */
export class ShellBridge implements NativeBridge {
  constructor(
    private readonly endpoint: ShellEndpoint | null,
    private readonly hooks: HookHost = mapHookHost(),
    private readonly log: (msg: string, err?: unknown) => void = (m, e) => console.error(m, e ?? ''),
  ) {}

  get present(): boolean {
    return this.endpoint !== null;
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: BridgeArg[]): BridgeResult {
    const what = `${classPath}.${method}${signature}`;
    if (!this.endpoint) {
      this.log(`[bridge] no native shell for ${what}`);
      return { ok: false, error: 'absent' };
    }
    try {
      return { ok: true, value: this.endpoint.callStaticMethod(classPath, method, signature, JSON.stringify(args)) };
    } catch (err) {
      this.log(`[bridge] ${what} failed:`, err);
      return { ok: false, error: err instanceof Error ? err.message : String(err) };
    }
  }

  setGlobalHook(name: string, fn: ((...args: unknown[]) => void) | null): void {
    this.hooks.set(name, fn);
  }

  getGlobalHook(name: string): ((...args: unknown[]) => void) | null {
    return this.hooks.get(name);
  }
}
