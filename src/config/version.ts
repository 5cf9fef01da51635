import Constants from 'expo-constants';

// The version name of this build as its config gives it; phones read theirs from the package.
export const appVersionName: string = Constants.expoConfig?.version ?? '1.0.0';
