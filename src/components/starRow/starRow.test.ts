/*
 * Checks the mapping from a score to five icons, and the row component that draws them. The table
 * tests `starsOf` directly; the last test mounts the row, both as plain display and as a picker.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { starsOf } from './stars';
import StarRow from './StarRow.vue';

/**
 * Shortens each star to its first letter, so 4.5 becomes 'ffffh': four full, one half, none empty.
 */
const drawn = (score: number | null) => starsOf(score).map((s) => s[0]).join('');

describe('star row', () => {
  // The size of the fraction does not matter: 0.2 and 0.9 both give one half star.
  it.each([
    [4.5, 'ffffh'],
    [3, 'fffee'],
    [0, 'eeeee'],
    [0.2, 'heeee'],
    [0.9, 'heeee'],
    [5, 'fffff'],
    [2, 'ffeee'],
    // Outside 0 to 5: clamped, never a crash or a row of another length.
    [7, 'fffff'],
    [-1, 'eeeee'],
    [Number.POSITIVE_INFINITY, 'fffff'],
  ])('draws %s as %s', (score, stars) => {
    expect(drawn(score)).toBe(stars);
  });

  it('draws no star for a score without value', () => {
    expect(starsOf(null)).toEqual([]);
    expect(starsOf(Number.NaN)).toEqual([]);
    expect(mount(StarRow, { props: { score: null } }).findAll('.star-row-star')).toHaveLength(0);
  });

  it('reports the tapped star only when pickable', async () => {
    const shown = mount(StarRow, { props: { score: 3 } });
    expect(shown.findAll('button')).toHaveLength(0);
    expect(shown.findAll('.star-row-star').map((s) => s.attributes('data-star'))).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    const picker = mount(StarRow, { props: { score: 3, pickable: true } });
    // Picks are reported counting from 0, so the fifth star gives 4 and the first gives 0.
    await picker.findAll('button')[4].trigger('click');
    await picker.findAll('button')[0].trigger('click');
    expect(picker.emitted('pick')).toEqual([[4], [0]]);
  });
});
