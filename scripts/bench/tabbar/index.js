// The app's navigation and state libraries with nothing of its own: five tabs of one stack
// each over a Redux store with the logger. What these cost at start is beside every figure.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import logger from 'redux-logger';

const slice = createSlice({ name: 'app', initialState: { hideTabBar: false }, reducers: {} });
const store = configureStore({ reducer: slice.reducer, middleware: (d) => d().concat(logger) });
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Page = () => <Text testID="tabbar-ready">page</Text>;
const Home = () => (
  <Stack.Navigator>
    <Stack.Screen name="h" component={Page} />
  </Stack.Navigator>
);
function Floor() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator>
          {['Home', 'Event', 'Document', 'Video', 'Contact'].map((name) => (
            <Tabs.Screen key={name} name={name} component={Home} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
registerRootComponent(Floor);
