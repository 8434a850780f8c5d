/*
 * Checks which entries a read may overwrite, by editing `values` and comparing them with `stored`
 * after `fill`, `replace` and `settle`. Each case gets its own entries from `start`, so no edit
 * carries over. Edits come before the read under test, since touched is judged at the moment a
 * read arrives.
 */
import { describe, expect, it } from 'vitest';
import { useMemberEntries } from './memberEntries';

const start = () => useMemberEntries({ nickName: '', headPortrait: '' });

describe('member entries', () => {
  it.each([
    ['untouched entries take a read on show', () => undefined, { nickName: '小岚', headPortrait: '/a.png' }],
    ['a typed entry stays through a read on show', (e: ReturnType<typeof start>) => (e.values.nickName = '新昵称'), { nickName: '新昵称', headPortrait: '/a.png' }],
    ['an entry typed back to what is stored takes the read', (e: ReturnType<typeof start>) => (e.values.nickName = ''), { nickName: '小岚', headPortrait: '/a.png' }],
  ])('%s', (_name, edit, shown) => {
    const entries = start();
    edit(entries);
    entries.fill({ nickName: '小岚', headPortrait: '/a.png' });
    expect({ ...entries.values }).toEqual(shown);
    // `stored` takes the read even where the typed entry stayed, so later comparisons use the
    // server's latest value.
    expect(entries.stored).toEqual({ nickName: '小岚', headPortrait: '/a.png' });
  });

  it('a typed entry stays through any number of reads, and replace puts the stored value back', () => {
    const entries = start();
    entries.fill({ nickName: '小岚' });
    entries.values.nickName = '新昵称';
    entries.fill({ nickName: '小岚' });
    entries.fill({ nickName: '别人改的' });
    expect(entries.values.nickName).toBe('新昵称');
    expect(entries.touched('nickName')).toBe(true);
    entries.replace({ nickName: '小岚' });
    expect(entries.values.nickName).toBe('小岚');
    expect(entries.touched('nickName')).toBe(false);
  });

  it('a save the server took settles what it sent: the next read refreshes it, a later edit stays', () => {
    const entries = start();
    entries.fill({ nickName: '小岚', headPortrait: '/a.png' });
    entries.values.nickName = '新昵称';
    entries.values.headPortrait = '/b.png';
    // A copy: the '/c.png' set below must not alter what `sent` says was saved.
    const sent = entries.snapshot();
    // Typed again while the save was on its way.
    entries.values.headPortrait = '/c.png';
    entries.settle(sent);
    expect(entries.touched('nickName')).toBe(false);
    // The trailing space makes this read differ from the settled '新昵称', so the match below proves
    // the read was written.
    entries.fill({ nickName: '新昵称 ', headPortrait: '/b.png' });
    expect({ ...entries.values }).toEqual({ nickName: '新昵称 ', headPortrait: '/c.png' });
  });
});
