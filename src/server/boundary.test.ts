// The lint rule that keeps the server's contract, and the fake server that speaks it, free of
// the app's areas: the areas read the contract, never the other way round.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { restrictedIn, typeFrom } from '@/testing/lintKit';


describe('the server contract boundary', () => {
  it.each([
    ['an area by its alias in an operation', 'src/server/ops/x.ts', typeFrom('@/domain/wallet')],
    ['an area by a relative path in an operation', 'src/server/ops/x.ts', typeFrom('../../domain/labourOrder')],
    ['the areas folder in the client', 'src/server/x.ts', typeFrom('../domain')],
    ['an area in the client\'s test', 'src/server/x.test.ts', typeFrom('@/domain/member')],
    ['an area by a relative path in the fake server', 'fake-server/routes/x.ts', typeFrom('../../src/domain/wallet')],
    ['an area by its alias in the fake server', 'fake-server/orders/x.ts', typeFrom('@/domain/labourOrder')],
  ])('refuses %s', async (_name, filePath, code) => {
    expect(await restrictedIn(filePath, code)).toContain('no-restricted-imports');
  }, 30000);

  // ESLint replaces a rule's options rather than merging them when several config blocks match a
  // file, so adding the area patterns could silently drop the Vant ban; this case catches that.
  it('still refuses Vant toasts in the server client', async () => {
    expect(await restrictedIn('src/server/x.ts', "import { showToast } from 'vant';\nshowToast('x');\n")).toContain('no-restricted-imports');
  }, 30000);

  it.each([
    ['a record of the contract in an operation', 'src/server/ops/x.ts', typeFrom('../records/wallet')],
    ['the contract in the fake server', 'fake-server/routes/x.ts', typeFrom('../../src/server/records/wallet')],
    ['the contract in an area', 'src/domain/x.ts', typeFrom('@/server/records/wallet')],
  ])('allows %s', async (_name, filePath, code) => {
    // Stricter than the refusals' toContain: one reported rule name of whatever kind fails the
    // case, so the sample code must trip nothing else.
    expect(await restrictedIn(filePath, code)).toEqual([]);
  }, 30000);
});
