// What the device says about itself, for the identifying request headers.
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The product name (Android's `Build.PRODUCT`) where the plugin reports it. */
  product?: string;
  model?: string;
  osVersion?: string;
}

/** The device's information; undefined when the platform cannot tell. */
export async function deviceInfo(): Promise<DeviceInfo | undefined> {
  const info = await Device.getInfo().catch(() => undefined);
  if (!info) return undefined;
  const { product } = info as typeof info & { product?: string };
  return { product, model: info.model, osVersion: info.osVersion };
}
