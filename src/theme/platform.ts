// The kit reads the operating system only through the app's device port, so tests can run
// every branch.
export { getPlatform } from '@/platform/device';
export type { PlatformOS as OperatingSystem } from '@/platform/device';
