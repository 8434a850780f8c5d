/*
 * Mounts the list and compares the whole text of each card, labels and figures run together, so a
 * change in wording, order or amount shows up here.
 */
import { describe, expect, it } from 'vitest';
import { harnessEach, mountPage } from '@/testing/harness';
import Screen from './settlementlist.vue';

const h = harnessEach();

describe('settlement list', () => {
  it('shows the two fixed cards and asks the server nothing', () => {
    const { wrapper } = mountPage(h, Screen, 'pages/settlementlist/settlementlist');
    expect(wrapper.findAll('.settlement-card').map((c) => c.text())).toEqual([
      '广告一投资者收益（10%）1000商家收益（40%）1000总收益（元）2000',
      '广告二投资者收益（25%）5000商家收益（35%）7000总收益（元）12000',
    ]);
    expect(h.http.requests).toEqual([]);
  });
});
