// The page's stand-in for the Android shell.
import { platform, ShellBridge, type HookHost } from '../engine';
import { StandInShell, type StandInOptions } from './StandInShell';

export { StandInShell, type StandInOptions } from './StandInShell';
export { shellLog, shellEvents, clearShellLog } from './shellLog';

/**
 * Puts the stand-in shell behind `platform.bridge`, keeping the global hooks where the current bridge
 * keeps them (the page's global object in a browser).
 */
export function installStandInShell(o: Omit<StandInOptions, 'hooks'> = {}): StandInShell {
  const prev = platform.bridge;
  const hooks: HookHost = {
    set: (name, fn) => prev.setGlobalHook(name, fn),
    get: (name) => prev.getGlobalHook(name),
  };
  const shell = new StandInShell({ ...o, hooks });
  platform.bridge = new ShellBridge(shell, hooks);
  return shell;
}
