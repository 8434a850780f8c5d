/*
 * Checks the form field check through both its results: the 1 or 0 it returns and the toast it
 * leaves in the fake feedback. The first two groups take the modes one by one; the last adds
 * results up as a form does and feeds in values that cannot be read as numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isNull } from './isNull';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';

let feedback: FakeFeedback;
beforeEach(() => {
  feedback = useFakeFeedback();
});

describe('isNull in text mode', () => {
  // Lists are judged by their items joined with ",": two empty items give "," and pass, while ['']
  // and [null] give an empty text and fail.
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
    expect(feedback.toasts).toEqual(result ? [] : ['请填写']);
  });
});

describe('isNull in number mode', () => {
  // Texts are trimmed and read as numbers. Three blanks become 0 and fail here, though a blank
  // passes in text mode; "12abc" is NaN, which counts as not zero or below, and passes.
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
    const sum = checks.reduce((total, [value, message, mode]) => total + isNull(value, message, mode), 0);
    // Eight checks with two empty texts give 6. Both failures are toasted in order, and the later
    // one is left on screen.
    expect(sum).toBe(6);
    expect(feedback.toasts).toEqual(['请填写详细的地址', '请上传工作环境图']);
    expect(feedback.screen).toEqual({ kind: 'toast', text: '请上传工作环境图' });
  });

  it('sums to the number of checks without a toast when all pass', () => {
    // Only the two empty values are falsy, so they alone are replaced by "x".
    const filled = checks.map(([value, message, mode]): [unknown, string, boolean] => [value || 'x', message, mode]);
    const sum = filled.reduce((total, [value, message, mode]) => total + isNull(value, message, mode), 0);
    expect(sum).toBe(checks.length);
    expect(feedback.toasts).toEqual([]);
  });

  it('never throws, whatever it is given', () => {
    // Turning a symbol into a number throws; `fieldFails` catches that and reports no failure,
    // hence 1. A plain object reads as NaN and passes as well.
    expect(isNull(Symbol('x'), 'm', false)).toBe(1);
    expect(isNull({}, 'm', false)).toBe(1);
  });
});
