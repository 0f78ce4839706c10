// The ids of the main scene's windows and the arguments each opens with, read from the scene's window list.
import type { SCENE_WINDOWS } from './main/host/windowLayer';
import type { WindowDef } from './ui/windows';

type SceneWindow = (typeof SCENE_WINDOWS)[number];

/** A window of the main scene, by id. */
export type WindowId = SceneWindow['id'];

/** The arguments a window opens with. */
export type WindowArgs<Id extends WindowId> = Extract<SceneWindow, { readonly id: Id }> extends WindowDef<Id, infer A> ? A : never;
