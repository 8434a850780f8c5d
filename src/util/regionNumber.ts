// A region code as the server takes it. Apart from cityCodeUtil, which the launch loads: only
// the forms that send a region need it.
import type { RegionCode } from './regionCode';

/** The code as a whole number (0 stays 0, the code of no region); null for none. */
export function codeNumber(code: RegionCode | null | undefined): number | null {
  if (code === null || code === undefined || code === '') return null;
  const n = Number(code);
  return Number.isSafeInteger(n) ? n : null;
}
