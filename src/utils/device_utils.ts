import { Device } from '@capacitor/device';

/** The Android device's manufacturer text; undefined on other platforms. */
export async function getManufacturer(): Promise<string | undefined> {
  const info = await Device.getInfo();
  return info.platform === 'android' ? info.manufacturer : undefined;
}

/** The Android API level; undefined on other platforms. Read anew on each call. */
export async function androidApiLevel(): Promise<number | undefined> {
  const info = await Device.getInfo();
  return info.platform === 'android' ? info.androidSDKVersion : undefined;
}
