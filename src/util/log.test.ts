/*
 * Checks that secrets are masked in objects and in URLs, and then that `debugLog` applies this to
 * what it prints. The last test switches on the shared `config.debug` and captures the console's
 * output.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactUrl } from './log';

describe('debug log redaction', () => {
  it('masks password fields and tokens at any depth', () => {
    expect(
      redact({ memberName: 'a', password: 'x', newPassword: 'y', payPassword: 'z', data: { token: 't', list: [{ token: 'u' }] } }),
    ).toEqual({ memberName: 'a', password: '***', newPassword: '***', payPassword: '***', data: { token: '***', list: [{ token: '***' }] } });
  });

  it('masks bank-card numbers in what is sent and in the card lists that come back', () => {
    // Masking goes by field name, not by the look of the value: the short "6222" is hidden too,
    // while `bankType` stays readable.
    expect(redact({ bankNo: '6222021234567890', bankType: '中国银行', data: [{ id: 1, bankNo: '6222' }] })).toEqual({
      bankNo: '***',
      bankType: '中国银行',
      data: [{ id: 1, bankNo: '***' }],
    });
    expect(redactUrl('http://h/x?bankNo=6222021234567890&id=3')).toBe('http://h/x?bankNo=***&id=3');
  });

  // Only the value is replaced; the parameter name, its neighbours and the rest of the URL remain.
  it.each([
    ['http://h/api/web/member/login?memberName=abc&password=MTIz', 'http://h/api/web/member/login?memberName=abc&password=***'],
    ['http://h/x?payPassword=1&token=2&id=3', 'http://h/x?payPassword=***&token=***&id=3'],
    ['http://h/x?newPassword=abc', 'http://h/x?newPassword=***'],
    ['http://h/x?id=3', 'http://h/x?id=3'],
  ])('masks secret query values in %s', (url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });
});

describe('debugLog', () => {
  it('never hands a password or a token to the console', async () => {
    const { config } = await import('@/config');
    const { debugLog } = await import('./log');
    const { vi } = await import('vitest');
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    config.debug = true;
    try {
      debugLog('GET http://h/api/web/member/login?memberName=a&password=c2VjcmV0', { password: 'c2VjcmV0' }, { data: { token: 'abc123' } });
    } finally {
      // The config object is shared, so the flag is put back even when the call throws.
      config.debug = false;
    }
    // One text of all the recorded arguments lets a single search cover the label and the nested
    // objects.
    const printed = JSON.stringify(spy.mock.calls);
    expect(printed).not.toContain('c2VjcmV0');
    expect(printed).not.toContain('abc123');
    // Shows that something was printed; with no output the two checks above would pass for
    // nothing.
    expect(printed).toContain('memberName=a');
  });
});
