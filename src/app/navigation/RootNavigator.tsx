import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy } from 'react';

import { colors } from '@/theme';

import { suspenseLayout } from './lazyScreens';
import { useScreenPrefetch } from './prefetch';
import { ModalNavigator } from './stacks';
import TabNavigator from './TabNavigator';
import type { RootStackParamList } from './types';

export type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit gallery is for developers: in development builds and under an unlisted web address,
// in a chunk of its own that the app's start never loads.
const withGallery = __DEV__ || process.env.EXPO_OS === 'web';
const KitGallery = lazy(() => import('@/screens/KitGallery'));

const rootLayout = suspenseLayout(() => colors.white);

export default function RootNavigator() {
  useScreenPrefetch();
  return (
    <Stack.Navigator
      screenLayout={rootLayout}
      initialRouteName="main"
      screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
    >
      <Stack.Screen name="main" component={TabNavigator} />
      <Stack.Screen name="modalView" component={ModalNavigator} />
      {withGallery ? <Stack.Screen name="KitGallery" component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
