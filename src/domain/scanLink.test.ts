/*
 * Checks how a scanned text is searched for a key and which texts lead to a transfer or a
 * promotion. The builders write codes in the app's format, with the quotes as part of the text.
 * The position of a pair matters: the one after "?" is not found, and the last one keeps the
 * closing quote.
 */
import { describe, expect, it } from 'vitest';
import { getQueryString, scanTargetOf } from './scanLink';

const receiveCode = (id: string) => `"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=${id}&code=1"`;
const poster = (id: string) => `"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=${id}"`;

describe('getQueryString', () => {
  // The first character is dropped, so "?a=1" starts with its key, while in "xpage?a=1" the key
  // follows neither the start nor an "&". Malformed escapes and "+" stay as they are.
  it.each([
    ['?a=1&b=%41', 'a', '1'],
    ['?a=1&b=%41', 'B', 'A'],
    ['?a=1&b=%41', 'c', null],
    ['xpage?a=1', 'a', null],
    ['?a=&b=2', 'a', ''],
    ['?w=%u4E2D%zz+%4', 'w', '中%zz+%4'],
    ['?ab=1&b=2', 'b', '2'],
    [receiveCode('15'), 'name', null],
    [receiveCode('15'), 'memberId', '15'],
    [poster('57'), 'id', '57"'],
  ])('%s, key %s gives %j', (text, key, value) => {
    expect(getQueryString(text, key)).toBe(value);
  });
});

describe('scanTargetOf', () => {
  // The type must match exactly, so small letters or a trailing quote give null. A member id must
  // be digits to its end, so 15" is refused, whereas a poster id keeps its leading digits and 57"
  // becomes 57. The name is null because its pair follows the "?".
  it.each([
    ['the receive code', receiveCode('15'), { kind: 'transfer', memberId: '15', name: null }],
    ['a key written in capitals', '"p?name=x&TYPE=ZZ0078&memberId=7&code=1"', { kind: 'transfer', memberId: '7', name: null }],
    ['a type value in small letters', '"p?name=x&type=zz0078&memberId=7&code=1"', null],
    ['a poster code', poster('57'), { kind: 'promotion', id: '57' }],
    ['a poster id with letters after digits', poster('57abc'), { kind: 'promotion', id: '57' }],
    ['a poster id that starts with letters', poster('abc57'), null],
    ['a poster without its id', '"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1"', null],
    ['a member id with letters', receiveCode('15x'), null],
    ['a member id that leads to another page', receiveCode('../../pages/user/user'), null],
    ['an empty member id', receiveCode(''), null],
    ['a receive code missing its closing quote on the last pair', '"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=15', { kind: 'transfer', memberId: '15', name: null }],
    ['a code without its opening quote', 'paymenttwodimensionalcode?type=ZZ0078&memberId=15', null],
    ['a receive code whose type is its last pair', '"p?name=x&memberId=15&type=ZZ0078"', null],
    ['junk', 'hello world', null],
    ['a receive code whose member id ends the text', '"p?name=x&type=ZZ0078&memberId=15"', null],
    ['a web address (its first pair follows the "?")', 'https://example.com/?type=ZZ0078&memberId=1&code=1', null],
    ['empty text', '', null],
  ])('%s', (_, text, target) => {
    expect(scanTargetOf(text)).toEqual(target);
  });
});
