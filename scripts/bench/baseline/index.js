// The bare stack the app is measured against: react-native-web, a native-stack navigator and a
// Redux store read through react-redux, with one screen that draws "Home" like the app's first
// screen, under the same test id.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const screen = createSlice({ name: 'screen', initialState: { title: 'Home' }, reducers: {} });
const store = configureStore({ reducer: { screen: screen.reducer } });
const Stack = createNativeStackNavigator();

function Home() {
  const title = useSelector((state) => state.screen.title);
  return (
    <View style={styles.screen} testID="screen-Home">
      <Text>{title}</Text>
    </View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

registerRootComponent(App);
