// Small phone services: system info, the dialler and the phone's browser.
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

export interface DeviceDriver {
  systemInfo(): SystemInfo;
  call(phoneNumber: string): void;
  openUrl(url: string): void;
}

export const browserDevice: DeviceDriver = {
  systemInfo: () => ({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 }),
  call(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
  },
  openUrl(url) {
    // Only web addresses leave the app this way.
    if (!/^https?:\/\//i.test(url)) return;
    window.open(url, '_blank', 'noopener');
  },
};

let driver: DeviceDriver = browserDevice;

export function setDeviceDriver(next: DeviceDriver): void {
  driver = next;
}
export function getSystemInfo(): SystemInfo {
  return driver.systemInfo();
}
export function makePhoneCall(phoneNumber: string): void {
  driver.call(phoneNumber);
}
export function openUrl(url: string): void {
  driver.openUrl(url);
}

export class FakeDevice implements DeviceDriver {
  calls: string[] = [];
  opened: string[] = [];
  systemInfo(): SystemInfo {
    return { windowWidth: 375, windowHeight: 667, statusBarHeight: 20 };
  }
  call(phoneNumber: string): void {
    this.calls.push(phoneNumber);
  }
  openUrl(url: string): void {
    this.opened.push(url);
  }
}

/**
 * For test builds: writes down every call and opened address instead of leaving the page, so
 * browser tests read what the dialler and the browser were asked (a dialled `tel:` address or a
 * second window would take the page under test away from them).
 */
export function recordDeviceRequests(): Pick<FakeDevice, 'calls' | 'opened'> {
  const inner = driver;
  const log = { calls: [] as string[], opened: [] as string[] };
  setDeviceDriver({
    systemInfo: () => inner.systemInfo(),
    call(phoneNumber) {
      log.calls.push(phoneNumber);
    },
    openUrl(url) {
      log.opened.push(url);
    },
  });
  return log;
}

export function useFakeDevice(): FakeDevice {
  const fake = new FakeDevice();
  setDeviceDriver(fake);
  return fake;
}
