export interface PackageInfoValues {
  version: string;
  buildNumber: string;
}

/** The application's version name and build number, as the platform reports them. */
export interface PackageInfo {
  read(): Promise<PackageInfoValues>;
}

export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly values: PackageInfoValues = { version: '1.0.0', buildNumber: '1' }) {}
  async read(): Promise<PackageInfoValues> {
    return this.values;
  }
}
