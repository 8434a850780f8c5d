/*
 * Mounts the map on a fixed centre and checks the tile addresses it draws and the position it
 * reports for a tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MapView from './MapView.vue';

describe('the chooser map', () => {
  const center = { longitude: 120.1408, latitude: 30.2766 };

  it('draws the tiles around its centre from the configured source', () => {
    const wrapper = mount(MapView, { props: { tiles: 'https://tiles.example/{z}/{x}/{y}.png', center, zoom: 16 } });
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'));
    expect(sources.length).toBeGreaterThan(0);
    // `\d+` admits no minus sign and no unfilled placeholder, so every tile must have real,
    // non-negative numbers.
    for (const src of sources) expect(src).toMatch(/^https:\/\/tiles\.example\/16\/\d+\/\d+\.png$/);
    expect(wrapper.find('.map-view-marker').exists()).toBe(true);
  });

  it('reports the position under a tap', async () => {
    const wrapper = mount(MapView, { props: { tiles: '{z}/{x}/{y}', center, zoom: 16 } });
    // Screen y grows downward but latitude grows northward, so a negative `clientY` must give a
    // higher latitude.
    await wrapper.find('.map-view').trigger('click', { clientX: 40, clientY: -40 });
    const [[picked]] = wrapper.emitted('pick') as Array<[{ longitude: number; latitude: number }]>;
    expect(picked.longitude).toBeGreaterThan(center.longitude);
    expect(picked.latitude).toBeGreaterThan(center.latitude);
    // At zoom 16 the world is 256 × 65536 pixels wide, so 40 pixels are about 0.00086 degrees of
    // longitude.
    expect(picked.longitude - center.longitude).toBeLessThan(0.001);
  });
});
