/*
 * Pins how each reader treats values of the right and the wrong type. Scalars go through tables,
 * lists through one mixed example, and a wrong type must come back as that reader's own empty
 * value: '', undefined or [].
 */
import { describe, expect, it } from 'vitest';
import { readList, readNumber, readNumberOrText, readRecord, readRecords, readText } from './read';

/**
 * Shared by the tables so that toBe can check identity: readRecord must return this very object,
 * not a copy.
 */
const record = { a: 1 };

describe('reply readers', () => {
  it.each([
    ['a text', '小岚', '小岚'],
    ['the empty text', '', ''],
    ['a number', 1001, '1001'],
    ['NaN', Number.NaN, ''],
    ['a record', record, ''],
    ['a list', ['a'], ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
  ])('readText of %s is %j', (_name, value, text) => {
    expect(readText(value)).toBe(text);
  });

  // Plain Number() would turn [5] into 5 and null, false and '' into 0; undefined here keeps a
  // missing field apart from a real zero.
  it.each([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a decimal text', '123', 123],
    ['a padded text', ' 7 ', 7],
    ['a text with an exponent, as a server may write a small rate', '1E-7', 1e-7],
    ['a number with an exponent', 1e-7, 1e-7],
    ['the empty text', '', undefined],
    ['a word', '十', undefined],
    ['Infinity', Number.POSITIVE_INFINITY, undefined],
    ['a record', record, undefined],
    ['a list of one number', [5], undefined],
    ['null', null, undefined],
    ['false', false, undefined],
  ])('readNumber of %s is %s', (_name, value, n) => {
    expect(readNumber(value)).toBe(n);
  });

  it.each([
    ['a number', 4004, 4004],
    ['its decimal text', '4004', 4004],
    ['a word', 'A-12', 'A-12'],
    ['the empty text', '', ''],
    ['a record', record, ''],
    ['null', null, ''],
  ])('readNumberOrText of %s is %j', (_name, value, out) => {
    expect(readNumberOrText(value)).toBe(out);
  });

  // JSON text is not parsed, even when it spells a record.
  it.each([
    ['a record', record, record],
    ['a list', [record], undefined],
    ['null', null, undefined],
    ['a text', '{"a":1}', undefined],
  ])('readRecord of %s', (_name, value, out) => {
    expect(readRecord(value)).toBe(out);
  });

  it('readList gives a list or the empty list; readRecords keeps only the records', () => {
    const list = [record, 'x', null, [1], { b: 2 }];
    expect(readList(list)).toBe(list);
    // An object with a length and a text are both refused, since only real arrays count as lists.
    expect(readList({ 0: 'a', length: 1 })).toEqual([]);
    expect(readList('ab')).toEqual([]);
    expect(readRecords(list)).toEqual([record, { b: 2 }]);
    expect(readRecords(null)).toEqual([]);
  });
});
