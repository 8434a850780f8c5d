// The lint rule that keeps browser services and Vant's imperative calls inside this layer.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { restrictedIn } from '@/testing/lintKit';

/**
 * Wraps a script body as a whole Vue component, so that the `.vue` cases are linted as screens
 * with a script and a template.
 */
const screen = (body: string) => `<script setup lang="ts">\n${body}\n</script>\n<template><div /></template>\n`;

describe('the platform boundary', () => {
  // The path matters as much as the code, since it decides which layer the snippet belongs to.
  // Bare names, access through `globalThis` and imports are caught by three different rules, so
  // each way round the boundary has its own case. The last case checks the opposite direction: the
  // platform layer may not import from the app.
  it.each([
    ['window in a screen', 'src/pages/x/x.vue', screen('console.log(window.innerWidth);'), 'no-restricted-globals'],
    ['localStorage in a helper', 'src/util/x.ts', "export const a = localStorage.getItem('k');\n", 'no-restricted-globals'],
    ['fetch in the server client', 'src/server/x.ts', "export const a = fetch('/x');\n", 'no-restricted-globals'],
    ['globalThis.document in a composable', 'src/use/x.ts', 'export const a = globalThis.document;\n', 'no-restricted-syntax'],
    ['Vant toast in a screen', 'src/pages/x/x.vue', screen("import { showToast } from 'vant';\nshowToast('x');"), 'no-restricted-imports'],
    ['Vant dialog by its own path', 'src/components/x/x.ts', "import { showDialog } from 'vant/es/dialog';\nshowDialog({});\n", 'no-restricted-imports'],
    ['the app inside the platform layer', 'src/platform/x.ts', "import { config } from '@/config';\nexport const a = config;\n", 'no-restricted-imports'],
  ])('refuses %s', async (_name, filePath, code, rule) => {
    // `toContain` lets other restrictions fire as well; only the expected one has to be among
    // them.
    expect(await restrictedIn(filePath, code)).toContain(rule);
  }, 30000);

  // Counterparts of the refused cases: the same `window` access passes under `src/platform`, and a
  // screen may import Vant's components.
  it.each([
    ['window in the platform layer', 'src/platform/x.ts', 'export const a = window.innerWidth;\n'],
    ['the platform layer within itself', 'src/platform/x/y.ts', "import { request } from '@/platform/http';\nexport const a = request;\n"],
    ['Vant components in a screen', 'src/pages/x/x.vue', screen("import { Swipe } from 'vant';\nconsole.log(Swipe);")],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await restrictedIn(filePath, code)).toEqual([]);
  }, 30000);
});
