import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside screens (links, the recovery view) navigate. */
export const navigationRef = createNavigationContainerRef();
