import { director, mapHookHost, platform, ShellBridge, type BridgeArg, type ShellEndpoint } from '../../src/engine';

export interface FakeCall {
  classPath: string;
  method: string;
  signature: string;
  args: BridgeArg[];
  /** What the hook slot of this method held while the call ran (to check the install comes after). */
  hookDuringCall: unknown;
}

/**
 * What a method does when called:
 * - `returns`: the call's result;
 * - `run`: called with the arguments during the call (to look at the game's state at that moment);
 * - `throws`: the call fails with this message;
 * - `answer`: the shell answers the method's result hook with this verdict, `after` seconds of frame
 *   time later (0: on the next frame); with no `after`, the test answers by hand with `answer()`.
 * Nothing scripted: the call returns nothing and no answer ever comes.
 */
export interface Reply {
  returns?: unknown;
  run?: (args: BridgeArg[]) => void;
  throws?: string;
  answer?: boolean;
  after?: number;
}

/** Which hook answers which method. */
const HOOK_OF: Record<string, string> = { login: 'loginCallback', playScreenOrVideo: 'adCallback', playNative: 'adCallback' };

/** A scriptable Android shell for unit tests: it records every call and answers as scripted. */
export class FakeShell implements ShellEndpoint {
  readonly calls: FakeCall[] = [];
  readonly hooks = mapHookHost();
  /** Lines the bridge logged. */
  readonly bridgeLog: string[] = [];
  private replies = new Map<string, Reply>();

  /** Scripts a method (by method name) from now on. */
  reply(method: string, r: Reply): this {
    this.replies.set(method, r);
    return this;
  }

  /** Scripts every method to fail, replacing earlier scripts. */
  failAll(message = 'shell down'): this {
    this.replies.clear();
    this.replies.set('*', { throws: message });
    return this;
  }

  callStaticMethod(classPath: string, method: string, signature: string, argsJson: string): unknown {
    const hook = HOOK_OF[method];
    const args = JSON.parse(argsJson) as BridgeArg[];
    this.calls.push({ classPath, method, signature, args, hookDuringCall: hook ? this.hooks.get(hook) : undefined });
    const r = this.replies.get(method) ?? this.replies.get('*') ?? {};
    r.run?.(args);
    if (r.throws !== undefined) throw new Error(r.throws);
    if (hook && r.answer !== undefined && r.after !== undefined) {
      const ok = r.answer;
      director.scheduler.scheduleOnce(() => this.answer(hook, ok), r.after);
    }
    return r.returns;
  }

  /** Answers a result hook now, through `onResult` as the shell does. Returns false when the slot is empty. */
  answer(hook: string, ok: boolean): boolean {
    const fn = this.hooks.get(hook) as (((ok: boolean) => void) & { onResult?: (ok: boolean) => void }) | null;
    if (!fn) return false;
    if (fn.onResult) fn.onResult(ok);
    else fn(ok);
    return true;
  }

  /** Calls of one method. */
  callsOf(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Puts this shell behind `platform.bridge`. */
  install(): this {
    platform.bridge = new ShellBridge(this, this.hooks, (m) => this.bridgeLog.push(m));
    return this;
  }
}
