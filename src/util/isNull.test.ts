/*
 * Exercises the form checks against a fake feedback that records toasts instead of drawing them.
 * Tables fix what one check returns and shows in text mode and in number mode. The later suites
 * add those 1s and 0s up over a whole form, by hand and through the runner, then cover the style
 * that stops at its first failure. Each test gets its own fake beforehand, because the expected
 * toast lists are exact and a leftover message would break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allChecksPass, isNull, toldRefusal } from './isNull';
import { firstFailure, type FieldCheck } from './fieldCheck';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

let feedback: FakeFeedback;
beforeEach(() => {
  feedback = useFakeFeedback();
});

describe('isNull in text mode', () => {
  // The list rows match how JavaScript turns a list into text: [''] and [null] both join to the
  // empty text, while ['', ''] joins to "," and passes. The number 0 fails here although the text
  // '0' passes.
  it.each([
    ['letters', 'abc', 1],
    ['one blank', ' ', 1],
    ['the text 0', '0', 1],
    ['a negative number', -3, 1],
    ['a number', 12.5, 1],
    ['a list with one path', ['/a.png'], 1],
    ['a list of two empty items', ['', ''], 1],
    ['the number 0', 0, 0],
    ['NaN', Number.NaN, 0],
    ['the empty text', '', 0],
    ['no value', undefined, 0],
    ['null', null, 0],
    ['false', false, 0],
    ['an empty list', [], 0],
    ['a list holding one empty text', [''], 0],
    ['a list holding one missing item', [null], 0],
  ])('%s gives %i', (_name, value, result) => {
    expect(isNull(value, '请填写', true)).toBe(result);
    // The result doubles as the condition: 1 expects no toast, 0 expects exactly one carrying the
    // message.
    expect(feedback.toasts).toEqual(result ? [] : ['请填写']);
  });
});

describe('isNull in number mode', () => {
  // '12abc' passes because it converts to NaN, and NaN is not at or below 0. Three blanks convert
  // to 0 and fail, and a list holding one text converts like that text, so ['-3'] fails and ['5']
  // passes.
  it.each([
    ['the number 1', 1, 1],
    ['the text 7', '7', 1],
    ['a padded text', ' 7 ', 1],
    ['a text that is no number', '12abc', 1],
    ['a region code', '330106', 1],
    ['the text 0', '0', 0],
    ['the text 0.0', '0.0', 0],
    ['the text -1', '-1', 0],
    ['a negative number', -2, 0],
    ['three blanks', '   ', 0],
    ['no value', undefined, 0],
    ['the empty text', '', 0],
    ['the number 0', 0, 0],
    ['an empty list', [], 0],
    ['a list holding -3', ['-3'], 0],
    ['a list holding 5', ['5'], 1],
  ])('%s gives %i', (_name, value, result) => {
    expect(isNull(value, '请选择', false)).toBe(result);
    expect(feedback.toasts).toEqual(result ? [] : ['请选择']);
  });
});

describe('a form built on isNull', () => {
  const checks: Array<[unknown, string, boolean]> = [
    ['13800000001', '请填写您的联系电话', true],
    ['', '请填写详细的地址', true],
    ['12', '请确认订单的总价', true],
    [1, '请确认需求数量', false],
    ['', '请上传工作环境图', true],
    ['2020-05-06 09:20:00', '请选择订单日期', true],
    ['2020-05-06 18:30:00', '请选择订单日期', true],
    [3, '请选择工作类型', false],
  ];

  it('runs every check, shows each failure and counts the passes', () => {
    // The call sits inside an addition, so nothing short-circuits: the two empty texts give 0, the
    // other six values give 1, and both messages appear in order.
    const sum = checks.reduce((total, [value, message, mode]) => total + isNull(value, message, mode), 0);
    expect(sum).toBe(6);
    expect(feedback.toasts).toEqual(['请填写详细的地址', '请上传工作环境图']);
    expect(feedback.screen).toEqual({ kind: 'toast', text: '请上传工作环境图' });
  });

  it('sums to the number of checks without a toast when all pass', () => {
    // Only the two empty texts are falsy, so only they become 'x'; the other values keep their
    // type and mode.
    const filled = checks.map(([value, message, mode]): [unknown, string, boolean] => [value || 'x', message, mode]);
    const sum = filled.reduce((total, [value, message, mode]) => total + isNull(value, message, mode), 0);
    expect(sum).toBe(checks.length);
    expect(feedback.toasts).toEqual([]);
  });

  it('never throws, whatever it is given', () => {
    // Converting a symbol to a number throws a TypeError in JavaScript, so this expects a pass
    // where a bare conversion would fail the whole form.
    expect(isNull(Symbol('x'), 'm', false)).toBe(1);
    expect(isNull({}, 'm', false)).toBe(1);
  });
});

describe('the all-checks runner', () => {
  const form: FieldCheck[] = [
    { value: '13800000001', message: '请填写您的联系电话', textMode: true },
    { value: '', message: '请填写详细的地址', textMode: true },
    { value: '12', message: '请确认订单的总价', textMode: true },
    { value: 1, message: '请确认需求数量', textMode: false },
    { value: [], message: '请上传工作环境图', textMode: true },
    { value: '2020-05-06 09:20:00', message: '请选择订单日期', textMode: true },
    { value: '2020-05-06 18:30:00', message: '请选择订单日期', textMode: true },
    { value: 3, message: '请选择工作类型', textMode: false },
  ];

  it('runs all eight checks: the 2nd and 5th fail, each tells once, the 5th stays, nothing passes', () => {
    // Six passes against eight checks, so the sum differs from the length and the form is held
    // back.
    expect(allChecksPass(form)).toBe(false);
    expect(feedback.toasts).toEqual(['请填写详细的地址', '请上传工作环境图']);
    expect(feedback.screen).toEqual({ kind: 'toast', text: '请上传工作环境图' });
  });

  it('passes a form whose every check passes, without a toast', () => {
    expect(allChecksPass(form.map((c) => ({ ...c, value: c.value === '' || Array.isArray(c.value) ? 'x' : c.value })))).toBe(true);
    // An empty form passes, since zero passes equal zero checks.
    expect(allChecksPass([])).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('the first-failure runner', () => {
  // In each pair true means the check failed, the reverse of isNull's 1. In the first row 'b' wins
  // over 'c' because it comes earlier.
  it.each([
    [[[false, 'a'], [true, 'b'], [true, 'c']] as const, 'b'],
    [[[true, 'a'], [true, 'b']] as const, 'a'],
    [[[false, 'a']] as const, null],
    [[] as const, null],
  ])('%j stops at %j', (checks, first) => {
    expect(firstFailure(checks)).toBe(first);
  });

  it('tells the refusal alone, with the form\'s own duration where it gives one, and says it stopped', () => {
    expect(toldRefusal('请输入验证码', 3000)).toBe(true);
    expect(toldRefusal('请输入密码')).toBe(true);
    // toldRefusal hands an omitted duration on as undefined, so the 1500 is filled in on the
    // feedback side.
    expect(feedback.toastDetails).toEqual([
      { title: '请输入验证码', icon: 'none', duration: 3000 },
      { title: '请输入密码', icon: 'none', duration: 1500 },
    ]);
  });

  it.each([null, ''])('shows nothing and goes on for %j', (refusal) => {
    expect(toldRefusal(refusal)).toBe(false);
    expect(feedback.toasts).toEqual([]);
  });
});
