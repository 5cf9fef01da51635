import { createNativeStackNavigator } from '@react-navigation/native-stack';

import KitGallery from '../../screens/KitGallery';
import { ModalNavigator } from './stacks';
import TabNavigator from './TabNavigator';
import type { RootStackParamList } from './types';

export type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The kit gallery is for developers: in development builds and under an unlisted web address.
const withGallery = __DEV__ || process.env.EXPO_OS === 'web';

export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="main"
      screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
    >
      <Stack.Screen name="main" component={TabNavigator} />
      <Stack.Screen name="modalView" component={ModalNavigator} />
      {withGallery ? <Stack.Screen name="KitGallery" component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
