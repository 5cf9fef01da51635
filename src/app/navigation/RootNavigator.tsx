import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

export type RootStackParamList = {
  main: undefined;
  modalView: { screen?: string; params?: object } | undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tab navigator and the modal stack take these two routes' places as they are built.
function RouteHolder({ route }: { route: { name: string } }) {
  return (
    <View style={styles.holder} testID={`route-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="main"
      screenOptions={{ headerShown: false, presentation: 'modal', gestureEnabled: false }}
    >
      <Stack.Screen name="main" component={RouteHolder} />
      <Stack.Screen name="modalView" component={RouteHolder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 14, color: '#333' },
});
