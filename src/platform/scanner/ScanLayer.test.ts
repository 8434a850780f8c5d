/*
 * Tests the scanner layer as a mounted component and then `scanCode` through a fake driver. The
 * camera tests put their own `mediaDevices` on the navigator and take it off afterwards, while the
 * first test runs without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ScanLayer from './ScanLayer.vue';
import { scanCode, useFakeScanner } from '../scanner';

describe('the scanner layer', () => {
  it('without a camera it says so and still offers the album; "取消" gives null', async () => {
    const wrapper = mount(ScanLayer);
    await flushPromises();
    await vi.waitFor(() => expect(wrapper.find('[role="status"]').text()).toBe('无法使用相机，请从相册选择图片'));
    expect(wrapper.find('input[type="file"]').attributes('accept')).toBe('image/*');
    await wrapper.find('.scan-layer-cancel').trigger('click');
    // One event with one argument, null, which is how the layer reports a cancel.
    expect(wrapper.emitted('done')).toEqual([[null]]);
  });
});

describe('the scanner layer and the camera', () => {
  afterEach(() => {
    // Works because the property is defined as configurable; left in place, it would leak into
    // later tests.
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('closed before it got going, it never switches the camera on', async () => {
    // This promise never settles, so a camera that was asked for would stay in the opening state.
    const getUserMedia = vi.fn(() => new Promise<MediaStream>(() => {}));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const wrapper = mount(ScanLayer);
    wrapper.unmount();
    await flushPromises();
    // Leaves real time for a late start, since the check below would pass too early otherwise.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('asks for the back camera without sound', async () => {
    const getUserMedia = vi.fn(() => new Promise<MediaStream>(() => {}));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const wrapper = mount(ScanLayer);
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false }));
    wrapper.unmount();
  });
});

describe('scanCode', () => {
  it('opens one scanner at a time: a second tap while it is open gets the same answer', async () => {
    const fake = useFakeScanner('"x?a=1"', 'second');
    // Both calls are made before either answer arrives, so the second joins the first and the
    // queued 'second' stays unused.
    const [first, again] = await Promise.all([scanCode(), scanCode()]);
    expect([first, again, fake.calls]).toEqual(['"x?a=1"', '"x?a=1"', 1]);
    // Once the first answer is in, a new call reaches the driver again and takes the next queued
    // text.
    await expect(scanCode()).resolves.toBe('second');
  });
});
