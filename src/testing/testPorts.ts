/*
 * Supplies one full set of in-memory platform fakes to the test service graphs, new on each call,
 * so what one graph records stays out of another.
 */
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { PlatformPorts } from '@/di/createServices';

/** Fakes of every platform port; a test replaces the ones it drives. */
export function testPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  // Spread last, so a given port wins over its fake.
  return {
    tokenStore: new MemoryTokenStore(),
    analytics: new RecordingAnalyticsClient(),
    push: new LocalPushClient(),
    externalLinks: new RecordingExternalLinks(),
    packageInfo: new FixedPackageInfo(),
    ...overrides,
  };
}
