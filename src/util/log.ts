// The debug log. Passwords and tokens never reach it, not even inside a logged address.
import { config } from '@/config';

const SECRET_KEYS = new Set(['password', 'newpassword', 'paypassword', 'token']);
// An applicant's details carry his identity-card number: it stays out of the log as well.
SECRET_KEYS.add('idcardno');
const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a value with every secret field masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : redact(v);
    return out;
  }
  return value;
}

/** An address with the values of secret query keys masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      /* keep it as it is */
    }
    return isSecretKey(name) ? `${sep}${key}=${MASK}` : whole;
  });
}

export function debugLog(label: string, ...values: unknown[]): void {
  if (!config.debug) return;
  console.debug(redactUrl(label), ...values.map((v) => (typeof v === 'string' ? redactUrl(v) : redact(v))));
}
