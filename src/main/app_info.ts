import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { isIOS } from '../base/platform';
import { StorageManager } from './storage_manager';

export interface PackageInfo {
  version: string;
}

/** What the app knows about itself for the life of the process. */
export class AppInfo {
  static info: PackageInfo = { version: '' };
  /** The device id: kept in the store under "uid" from the first start on. */
  static uid = '';
  static _review: boolean | null = null;

  /** Reads the package version, then the device id. */
  static async init(): Promise<void> {
    AppInfo.info = { version: AppInfo.readVersion() };
    await AppInfo.setUniqueId();
  }

  private static readVersion(): string {
    // The web build has no native package information: the app config's version stands in.
    return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
  }

  /** The stored "uid"; else the vendor id (iOS) or Android id; else the time in ms. */
  static async setUniqueId(): Promise<void> {
    const store = StorageManager.localStorage;
    const stored = store.getItem('uid');
    if (typeof stored === 'string' && stored !== '') {
      AppInfo.uid = stored;
      return;
    }
    let id: string | null = null;
    try {
      if (isIOS()) {
        id = await Application.getIosIdForVendorAsync();
        if (id && __DEV__) console.log(`ios唯一设备码：${id}`);
      } else {
        id = Application.getAndroidId();
        if (id && __DEV__) console.log(`android唯一设备码：${id}`);
      }
    } catch {
      id = null;
    }
    AppInfo.uid = id ? String(id) : String(Date.now());
    store.setItem('uid', AppInfo.uid);
  }

  /** Set once by the root view when it decides. */
  static setReview(review: boolean): void {
    AppInfo._review = review;
  }

  static get review(): boolean | null {
    return AppInfo._review;
  }
}
