/*
 * Reports FixedPackageInfo's defaults: version 1.0.0, build number 1.
 */
import { FixedPackageInfo, type PackageInfo } from './PackageInfo';

export function createPackageInfo(): PackageInfo {
  return new FixedPackageInfo();
}
