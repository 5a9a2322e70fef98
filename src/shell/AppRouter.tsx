// The scene tree: a root stack holding the tab container and the full-screen modals.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { hideTabBar, routesChanged, showTabBar, type AppState } from './AppStore';
import { AppTabBar } from './AppTabBar';
import {
  navigationRef,
  type DocumentStackParamList,
  type EventStackParamList,
  type RootParamList,
  type TabParamList,
  type VideoStackParamList,
} from './navigation';
import { NON_SERIALIZABLE_PARAMS_WARNING } from './paramsWarning';
import { sceneLayout } from './sceneLayout';
import { useSceneLinking } from './sceneLinking';
import { openingCountsAsHistory, pushEveryOpen } from './sceneRouters';
import {
  modalKeys,
  stackChildren,
  tabStacks,
  type ScreenSceneKey,
  type StackTabKey,
} from './scenes';
import { sceneScreens } from './sceneScreens';

// Runs on import, before any scene can be opened, so the warning is already filtered when the
// first parameters arrive.
LogBox.ignoreLogs([NON_SERIALIZABLE_PARAMS_WARNING]);

const noHeader = { headerShown: false } as const;

const RootStack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const EventStack = createNativeStackNavigator<EventStackParamList>();
const DocumentStack = createNativeStackNavigator<DocumentStackParamList>();
const VideoStack = createNativeStackNavigator<VideoStackParamList>();

// One loosely typed view of the three tab stacks; their keys come from the scene table.
type AnyStack = ReturnType<typeof createNativeStackNavigator<Record<string, object | undefined>>>;
/**
 * The cast goes through unknown because the three navigators have unrelated parameter lists. Scene
 * names and parameters are therefore unchecked in the screens built from this table; only the tab
 * keys still are.
 */
const stacks = {
  event: EventStack,
  document: DocumentStack,
  video: VideoStack,
} as unknown as Record<StackTabKey, AnyStack>;

/**
 * Builds the component that draws one tab's stack. Call it at module level only: called during a
 * render it would return a new component type each time, and React would unmount the stack and
 * lose the screens opened in it.
 */
function tabStack(tab: StackTabKey) {
  const Stack = stacks[tab];
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={tabStacks[tab]}
        screenOptions={noHeader}
        screenLayout={sceneLayout}
        UNSTABLE_router={pushEveryOpen}
      >
        {stackChildren(tab).map((key: ScreenSceneKey) => (
          <Stack.Screen key={key} name={key} component={sceneScreens[key]} />
        ))}
      </Stack.Navigator>
    );
  }
  // tabStack('event') shows as TabStack(event) in React's tools; without this the three would all
  // be named TabStack.
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

const EventTab = tabStack('event');
const DocumentTab = tabStack('document');
const VideoTab = tabStack('video');

/**
 * Home and contact are single scenes, the other three tabs are stacks. With backBehavior "none",
 * going back on a tab's first scene does not move to another tab.
 */
function TabContainer() {
  return (
    <Tabs.Navigator
      initialRouteName="home"
      screenOptions={noHeader}
      screenLayout={sceneLayout}
      backBehavior="none"
      UNSTABLE_router={openingCountsAsHistory}
      tabBar={(props) => <AppTabBar {...props} />}
    >
      <Tabs.Screen name="home" component={sceneScreens.home} />
      <Tabs.Screen name="event" component={EventTab} />
      <Tabs.Screen name="document" component={DocumentTab} />
      <Tabs.Screen name="video" component={VideoTab} />
      <Tabs.Screen name="contact" component={sceneScreens.contact} />
    </Tabs.Navigator>
  );
}

/**
 * Set on each modal rather than in the navigator's screenOptions, so that tabbar, a screen of the
 * same stack, is not presented as a modal.
 */
const modal = { headerShown: false, presentation: 'fullScreenModal' } as const;

interface RouterProps {
  onStateChange: (state: NavigationState | undefined) => void;
}

/**
 * Holds the one navigation container. Its ref is the shared navigationRef, through which code
 * outside the tree reads and changes the route, and each new state is handed to onStateChange.
 */
function SceneRouter({ onStateChange }: RouterProps) {
  const { linking, onReady } = useSceneLinking();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={onStateChange}
        linking={linking}
        onReady={onReady}
        // The page keeps the app's name: scene titles are the router's own names only.
        documentTitle={{ enabled: false }}
      >
        <View role="main" style={styles.main}>
          <RootStack.Navigator
            initialRouteName="tabbar"
            screenOptions={noHeader}
            screenLayout={sceneLayout}
            UNSTABLE_router={pushEveryOpen}
          >
            <RootStack.Screen name="tabbar" component={TabContainer} />
            {modalKeys().map((key) => (
              <RootStack.Screen
                key={key}
                name={key}
                component={sceneScreens[key]}
                options={modal}
              />
            ))}
          </RootStack.Navigator>
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// The router's record goes into the store's `routes` slice; the router reads nothing from it.
const ConnectedSceneRouter = connect(null, (dispatch: Dispatch) => ({
  // With null in place of a state mapper this component does not subscribe to the store, so the
  // dispatch made here after a navigation change does not draw the navigators again.
  onStateChange: (state: NavigationState | undefined) => dispatch(routesChanged(state)),
}))(SceneRouter);

const actionCreators = { hideTabBar, showTabBar };

export interface AppRouterProps extends AppState {
  actions: typeof actionCreators;
}

// Connected to the store as the router's contract says, yet it draws nothing from its props.
function Router(_props: AppRouterProps) {
  // tabbarReducer returns a new slice on each action, so Router draws on every dispatch. The
  // redraw stops here: the connected child gets no props, and connect skips a child whose props
  // are unchanged.
  return <ConnectedSceneRouter />;
}

function mapStateToProps(state: AppState): AppState {
  // The copy alone causes no redraw, since connect compares the fields; a new routes or tabbar
  // slice does.
  return { ...state };
}

function mapDispatchToProps(dispatch: Dispatch) {
  // Calling the bound hideTabBar shows its alert first and dispatches after, because the alert is
  // raised while the action is being created.
  return { actions: bindActionCreators(actionCreators, dispatch) };
}

/**
 * The main View stands between the container and the root stack, so it has to fill the height or
 * the navigator would have no room to fill.
 */
const styles = StyleSheet.create({ main: { flex: 1 } });

/** The whole user interface once content has loaded; render it inside the store's Provider. */
export const AppRouter = connect(mapStateToProps, mapDispatchToProps)(Router);
