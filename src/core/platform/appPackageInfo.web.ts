import Constants from 'expo-constants';

import type { PackageInfo } from './PackageInfo';

// The browser has no installed package: the version and build number are those the build was made with.
export function createPackageInfo(): PackageInfo {
  return {
    read: async () => {
      const build = (
        Constants.expoConfig?.extra as { build?: { version?: unknown; buildNumber?: unknown } } | undefined
      )?.build;
      const { version, buildNumber } = build ?? {};
      if (typeof version !== 'string' || typeof buildNumber !== 'string') {
        throw new Error('package information is not available');
      }
      return { version, buildNumber };
    },
  };
}
