/*
 * Checks what AppInfo.init works out at start-up: a device id that stays the same across starts,
 * and the app version. Each call of start() plays a fresh launch, where only what reached
 * AsyncStorage survives. The platform override decides which of the two mocked id sources is
 * asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

import { overrideIsIOS } from '../../base/platform';
import { AppInfo } from '../app_info';
import { KeyValueStore } from '../key_value_store';
import { StorageManager } from '../storage_manager';

let mockVersion: string | null = '2.3.4';
// A getter reads mockVersion at each access, so a test can change it between starts. Jest lifts
// this call above the imports and accepts the outer variable because its name begins with "mock".
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockVersion;
  },
  getIosIdForVendorAsync: jest.fn(),
  getAndroidId: jest.fn(),
}));
const vendorId = jest.mocked(Application.getIosIdForVendorAsync);
const androidId = jest.mocked(Application.getAndroidId);

async function start(): Promise<void> {
  // Order matters: pending writes must reach AsyncStorage before the stores in memory are dropped,
  // and the store must be loaded again before AppInfo looks for a saved id.
  await StorageManager.flush();
  KeyValueStore.forgetAll();
  await StorageManager.init();
  await AppInfo.init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  vendorId.mockReset();
  androidId.mockReset();
  mockVersion = '2.3.4';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overrideIsIOS(null);
  jest.mocked(console.log).mockRestore();
});

describe('device id', () => {
  it.each([
    { name: 'iOS vendor id', ios: true, device: () => vendorId.mockResolvedValue('V-1'), uid: 'V-1', line: 'ios唯一设备码：V-1' },
    { name: 'Android id', ios: false, device: () => androidId.mockReturnValue('A-1'), uid: 'A-1', line: 'android唯一设备码：A-1' },
    { name: 'a failing read', ios: false, device: () => androidId.mockImplementation(() => { throw new Error('no'); }), uid: null, line: null },
    { name: 'no id', ios: true, device: () => vendorId.mockResolvedValue(null), uid: null, line: null },
  ])('first start with $name: stored and reused without asking again', async ({ ios, device, uid, line }) => {
    overrideIsIOS(ios);
    device();
    const before = Date.now();
    await start();
    if (uid) expect(AppInfo.uid).toBe(uid);
    else {
      // With no usable id the fallback is all digits and not below the time taken before the
      // start, as a millisecond timestamp would be.
      expect(AppInfo.uid).toMatch(/^\d+$/);
      expect(Number(AppInfo.uid)).toBeGreaterThanOrEqual(before);
    }
    if (line) expect(console.log).toHaveBeenCalledWith(line);
    const first = AppInfo.uid;

    // Clears the recorded calls and the answers, so a second start that asked the device again
    // would be noticed.
    vendorId.mockReset();
    androidId.mockReset();
    await start();
    expect(AppInfo.uid).toBe(first);
    expect(vendorId).not.toHaveBeenCalled();
    expect(androidId).not.toHaveBeenCalled();
  });
});

describe('version', () => {
  it('comes from the package, else from the app config (web)', async () => {
    await start();
    expect(AppInfo.info.version).toBe('2.3.4');
    mockVersion = null;
    await start();
    expect(AppInfo.info.version).toBe('1.0.0');
  });
});
