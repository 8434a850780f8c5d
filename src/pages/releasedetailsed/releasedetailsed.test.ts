/*
 * Mounts the placement detail page from a URL alone and checks that the query fields become its
 * text and pictures without a request. `url` supplies a full default query of which each test
 * overrides a part, and the picture prefix is set in the store before the mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform/navigation';
import { harnessEach, mountPage } from '@/testing/harness';
import Screen from './releasedetailsed.vue';

const h = harnessEach();
beforeEach(() => {
  h.store.imgPrefix = 'http://pics';
});

/**
 * The default name and address contain `&`, `=`, `?`, `#` and a space, so the page shows them
 * whole only if they are encoded into the query and decoded again.
 */
const url = (fields: Record<string, string>) =>
  buildUrl('pages/releasedetailsed/releasedetailsed', { receiveNum: '3', businessName: 'A&B=店?', detailedAddress: '路 1#', selfHelp: '2', voucherImgUrl: '', status: '6', checkTime: '', ...fields });

describe('placement detail', () => {
  it('shows the placement from its query and asks nothing', () => {
    const { wrapper } = mountPage(h, Screen, url({ voucherImgUrl: '/a.png,/b.png', checkTime: '2024-06-02 10:00:00' }));
    expect(wrapper.find('.placement-detail-head').text()).toBe('A&B=店?待审核');
    expect(wrapper.find('.placement-detail-line').element.textContent).toBe('在此商家投放 3 个广告');
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://pics/a.png', 'http://pics/b.png']);
    expect(wrapper.find('.placement-detail-address').text()).toBe('路 1#');
    expect(wrapper.text()).toContain('上架时间： 2024-06-02 10:00:00');
    expect(h.http.requests).toEqual([]);
  });

  it('a placement without photos or shelving time shows no photo area and an empty time', () => {
    const { wrapper } = mountPage(h, Screen, url({}));
    expect(wrapper.find('.placement-detail-photos').exists()).toBe(false);
    expect(wrapper.findAll('.placement-detail-line').at(-1)?.text()).toBe('上架时间：');
  });
});
