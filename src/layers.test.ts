// The lint rule that keeps the app's layers one way: a file imports its own layer and those below
// it, never one above (eslint.config.js). One refusal per layer, by alias and by relative path,
// and what each layer may import.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { restrictedIn, typeFrom } from '@/testing/lintKit';

/**
 * Builds the text of a small single-file component around one import, since layers of `.vue` files
 * need a component to lint and a bare import line would not do. The imported name is used in the
 * script. `typeFrom` plays the same part for the `.ts` rows.
 */
const screen = (path: string) => `<script setup lang="ts">\nimport { thing } from '${path}';\nconsole.log(thing);\n</script>\n<template><div /></template>\n`;

describe('the layers', () => {
  // The file path in the second column decides the layer the sample counts as, and the code in the
  // third holds the import under test. Read downwards, the rows spell the order: host, pages,
  // components, payment, use, domain, store, server, util, config, platform. A relative path has
  // to be resolved first: `../../host/pages` seen from `src/components/x/x.vue` is
  // `src/host/pages`, the same target as `@/host/pages`.
  it.each([
    ['a screen importing the page list', 'src/pages/x/x.vue', screen('@/host/pages')],
    ['a widget importing a screen', 'src/components/x/x.vue', screen('@/pages/login/login.vue')],
    ['a widget importing the shell by a relative path', 'src/components/x/x.vue', screen('../../host/pages')],
    ['the checkout importing a widget', 'src/payment/x.ts', typeFrom('@/components/rowList/types')],
    ['a composable importing the checkout', 'src/use/x.ts', typeFrom('@/payment/paymentHandoff')],
    ['a composable importing a widget by a relative path', 'src/use/x.ts', typeFrom('../components/placementList/types')],
    ['an area importing a composable', 'src/domain/x.ts', typeFrom('@/use/busy')],
    ['an area importing the checkout by a relative path', 'src/domain/x.ts', typeFrom('../payment/payType')],
    ['the store importing an area', 'src/store/x.ts', typeFrom('@/domain/member')],
    ['the server client importing the store', 'src/server/x.ts', typeFrom('@/store/store')],
    ['an operation importing the store by a relative path', 'src/server/ops/x.ts', typeFrom('../../store/store')],
    ['a helper importing the server client', 'src/util/x.ts', typeFrom('@/server/types')],
    ['the settings importing a helper', 'src/config.ts', typeFrom('@/util/money')],
    ['the platform layer importing the settings', 'src/platform/x.ts', typeFrom('@/config')],
  ])('refuses %s', async (_name, filePath, code) => {
    // Other rules may report on the sample as well, so this asks for the one rule among the
    // results. The 30000 below gives each case thirty seconds in place of the runner's shorter
    // default.
    expect(await restrictedIn(filePath, code)).toContain('no-restricted-imports');
  }, 30000);

  // The counterpart of the refusals: a rule that refused every import would pass the table above
  // and fail here. The last rows cover a neighbour in the same layer and a test file, which may
  // reach the test kits.
  it.each([
    ['the shell importing the page list and a screen', 'src/host/x.ts', typeFrom('@/pages/login/login.vue')],
    ['a screen importing a widget', 'src/pages/x/x.vue', screen('@/components/rowList/rowList.vue')],
    ['a widget importing the checkout', 'src/components/x/x.vue', screen('@/payment/checkout')],
    ['the checkout importing a composable', 'src/payment/x.ts', typeFrom('@/use/busy')],
    ['a composable importing an area', 'src/use/x.ts', typeFrom('@/domain/member')],
    ['an area importing the server contract', 'src/domain/x.ts', typeFrom('@/server/records/wallet')],
    ['the store importing the server client', 'src/store/x.ts', typeFrom('@/server/request')],
    ['the server client importing a helper', 'src/server/x.ts', typeFrom('@/util/read')],
    ['a helper importing the settings', 'src/util/x.ts', typeFrom('@/config')],
    ['a helper importing the platform layer', 'src/util/x.ts', typeFrom('@/platform/storage')],
    ['a widget importing a widget beside it', 'src/components/x/x.vue', screen('../rowList/rowList.vue')],
    ['a test importing the test kits', 'src/domain/x.test.ts', typeFrom('@/testing/harness')],
  ])('allows %s', async (_name, filePath, code) => {
    // An empty list is required here, not just the absence of one rule.
    expect(await restrictedIn(filePath, code)).toEqual([]);
  }, 30000);
});
