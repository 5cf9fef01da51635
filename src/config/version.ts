// The version name of this build; phones read theirs from the installed package.
export const appVersionName = '1.0.0';
