import { Node } from './Node';

/** A prefab is a function that builds a fresh node tree. */
export type Prefab<T extends Node = Node> = () => T;

/** Builds one instance of a prefab; the result is a detached tree, ready to be added to a parent. */
export function instantiate<T extends Node>(prefab: Prefab<T>): T {
  const n = prefab();
  if (!(n instanceof Node)) throw new Error('instantiate: the prefab did not return a node');
  return n;
}
