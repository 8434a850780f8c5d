// The text of the app's QR codes: a link between two double quotes, a page name, "?" and
// query pairs ("paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=15&code=1"). The scanner
// reads it here and opens only what the code's type allows, for ids of the expected form.

/** "Pay this member": a receive code. */
export const SCAN_TRANSFER = 'ZZ0078';
/** "Open this promotion": a promotion poster. */
export const SCAN_PROMOTION = 'ZZ0079';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Percent escapes: %XX gives the character of that code, %uXXXX the 16-bit one; the rest stays. */
function unescapeValue(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, wide?: string, narrow?: string) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '', 16)),
  );
}

/**
 * The value of `key` in a scanned text, or null. The first character (the code's opening quote)
 * is dropped, and a key counts only at the very start or right after "&", so the pair right
 * after the "?" is never found. Keys compare without regard to case.
 */
export function getQueryString(text: string, key: string): string | null {
  const rest = text.slice(1);
  const found = new RegExp(`(^|&)${escapeForPattern(key)}=([^&]*)`, 'i').exec(rest);
  return found ? unescapeValue(found[2]) : null;
}

export type ScanTarget =
  | { kind: 'transfer'; memberId: string; name: string | null }
  | { kind: 'promotion'; id: string };

/**
 * What a scanned text opens, or null for anything else. A receive code pays only a member id of
 * decimal digits, and a poster opens only an id that starts with a digit (the closing quote that
 * follows it is dropped with everything else after the leading digits).
 */
export function scanTargetOf(text: string): ScanTarget | null {
  const type = getQueryString(text, 'type');
  if (type === SCAN_TRANSFER) {
    const memberId = getQueryString(text, 'memberId') ?? '';
    return /^\d+$/.test(memberId) ? { kind: 'transfer', memberId, name: getQueryString(text, 'name') } : null;
  }
  if (type === SCAN_PROMOTION) {
    const digits = /^\d+/.exec(getQueryString(text, 'id') ?? '');
    return digits ? { kind: 'promotion', id: digits[0] } : null;
  }
  return null;
}
