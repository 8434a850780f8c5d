// Screens (and the pull control) whose code has arrived. A page opened again draws its screen in
// the same frame as the tap instead of waiting a turn for its chunk's promise.
import type { Component } from 'vue';
import type { PageDef } from './pages';

const resolved = new WeakMap<PageDef, Component>();
const pending = new WeakMap<PageDef, Promise<Component>>();

/** The screen of a page when its code is at hand, else undefined. */
export function cachedScreen(def: PageDef): Component | undefined {
  return def.screen ?? resolved.get(def);
}

/** Loads the screen once; a failed load is tried again next time. */
export function loadScreen(def: PageDef): Promise<Component> {
  const known = cachedScreen(def);
  if (known) return Promise.resolve(known);
  let loading = pending.get(def);
  if (!loading) {
    loading = def.load().then(
      (mod) => {
        resolved.set(def, mod.default);
        pending.delete(def);
        return mod.default;
      },
      (error: unknown) => {
        pending.delete(def);
        throw error;
      },
    );
    pending.set(def, loading);
  }
  return loading;
}

let pullControl: Component | null = null;
let pullLoading: Promise<Component> | null = null;

/** Vant's pull-down refresh once its code has arrived, else null. */
export function cachedPullControl(): Component | null {
  return pullControl;
}

/** Fetches the pull control with the first page that offers pull-down; a failed fetch is tried again next time. */
export function loadPullControl(): Promise<Component> {
  if (pullControl) return Promise.resolve(pullControl);
  pullLoading ??= import('./pullDown').then(
    (mod) => {
      pullControl = mod.default;
      return mod.default;
    },
    (error: unknown) => {
      pullLoading = null;
      throw error;
    },
  );
  return pullLoading;
}
