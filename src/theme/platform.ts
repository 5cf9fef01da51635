import { Platform } from 'react-native';

export type OperatingSystem = 'ios' | 'android' | 'web';

// The one place the kit reads the operating system, so a single import moves when the
// app-wide device port takes over.
export function getPlatform(): OperatingSystem {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'web';
}
