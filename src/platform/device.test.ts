/*
 * Checks which addresses the browser driver opens, and that recording keeps calls and addresses
 * from the driver underneath. The driver is module state shared by the tests, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDevice, makePhoneCall, openUrl, recordDeviceRequests, setDeviceDriver, useFakeDevice } from './device';

afterEach(() => setDeviceDriver(browserDevice));

describe('the phone\'s browser', () => {
  // Only http and https addresses pass; a script, a dialler link or an app path is dropped without
  // an error.
  it.each([
    ['https://uri.amap.com/marker?position=120.1%2C30.2&name=%E6%9D%AD%E5%B7%9E', true],
    ['http://api.map.baidu.com/marker?location=30.2%2C120.1&title=x&output=html', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['/pages/promotion/promotion', false],
  ])('%s is opened: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openUrl(url);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });
});

describe('recording what the device was asked', () => {
  it('writes down calls and addresses instead of leaving the page', () => {
    const fake = useFakeDevice();
    // Must come after the fake is installed, since it wraps the driver in place at that moment.
    // The empty lists at the end show that nothing was forwarded.
    const log = recordDeviceRequests();
    makePhoneCall('13800000001');
    openUrl('https://uri.amap.com/marker?position=1,2');
    expect(log).toEqual({ calls: ['13800000001'], opened: ['https://uri.amap.com/marker?position=1,2'] });
    expect([fake.calls, fake.opened]).toEqual([[], []]);
  });
});
