import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';
import { createPort } from './port';

/** What the app knows of its own installed build. */
export interface AppInfo {
  /** The version name, such as "1.4.2". */
  installedVersion(): Promise<string>;
}

// On the device the installed package answers; in the browser the build's own version stands in.
export const deviceAppInfo = {
  async installedVersion() {
    if (!Capacitor.isNativePlatform()) return buildVersion;
    return (await App.getInfo()).version;
  },
} satisfies AppInfo;

export const appInfo = createPort<AppInfo>(deviceAppInfo);
