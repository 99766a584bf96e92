/*
 * Reads the installed app's version and build number from expo-application at each `read`.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './PackageInfo';

export function createPackageInfo(): PackageInfo {
  return {
    read: async () => {
      const version = Application.nativeApplicationVersion;
      const buildNumber = Application.nativeBuildVersion;
      // Either value missing rejects the whole read, so callers never get half a pair.
      if (version === null || buildNumber === null) throw new Error('package information is not available');
      return { version, buildNumber };
    },
  };
}
