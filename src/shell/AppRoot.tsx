import {
  createNavigationContainerRef,
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform as RN } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { cssColor } from '@/config/theme';
import { loadFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { PlaybackProvider } from '@/shell/PlaybackContext';
import { PlaybackStatusHolder } from '@/shell/PlaybackStatusHolder';
import { DrawerRoute, RouteScreen, SubPageScreen } from '@/shell/RouteScreens';
import { DRAWER_ROUTE, observedName, routeTableOf, SUBPAGE_ROUTE } from '@/shell/routeTable';
import type { Runtime } from '@/shell/Runtime';
import { RuntimeProvider } from '@/shell/RuntimeContext';
import { ScreenRouteObserver, stackChanges, type StackRoute } from '@/shell/ScreenRouteObserver';
import type { AppStackParams } from '@/shell/useScreenContext';

const Stack = createStackNavigator<AppStackParams>();

function stackOf(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: observedName(r.name) }));
}

/** Browser paths: each route id without its leading "/"; a deep link keeps the initial route below it. */
function linkingFor(routeIds: readonly string[], initialRoute: string): LinkingOptions<AppStackParams> {
  const screens: Record<string, string> = { [SUBPAGE_ROUTE]: 'page', [DRAWER_ROUTE]: 'drawer' };
  for (const id of routeIds) screens[id] = id === initialRoute ? '' : id.slice(1);
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options) as PartialState<NavigationState> | undefined;
      const routes = state?.routes ?? [];
      if (routes.length === 0 || routes[0].name === initialRoute) return state;
      return { ...state, routes: [{ name: initialRoute }, ...routes], index: routes.length } as typeof state;
    },
  };
}

export function AppRoot({ runtime }: { runtime: Runtime }) {
  const { config, platform } = runtime;
  // Built once per root: the navigator's key (ref), the holder, the table and its observers.
  const navigationRef = useMemo(() => createNavigationContainerRef<AppStackParams>(), []);
  const [holder] = useState(() => new PlaybackStatusHolder());
  const table = routeTableOf(config);
  const routeObserver = useMemo(
    () => new ScreenRouteObserver(holder, platform.orientation, runtime.reportUncaught),
    [holder, platform, runtime],
  );
  const breadcrumbs = useMemo(() => platform.crash.navigationBreadcrumbs(), [platform]);
  const linking = useMemo(() => linkingFor([...table.keys()], config.initialRoute), [table, config]);
  const [fontsReady, setFontsReady] = useState(RN.OS === 'web');
  const stack = useRef<StackRoute[]>([]);

  useEffect(() => {
    // The browser swaps faces in when they arrive; phones wait for them (an unknown face is an error).
    loadFonts().then(
      () => setFontsReady(true),
      (e) => {
        setFontsReady(true);
        runtime.reportUncaught(e);
      },
    );
  }, [runtime]);

  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: cssColor(config.theme.colors.primary),
        background: cssColor(config.theme.colors.background),
        card: cssColor(config.theme.colors.primary),
        text: cssColor(config.theme.colors.onBackground),
      },
    }),
    [config],
  );

  if (!fontsReady) return null;

  const onStateChange = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    const changes = stackChanges(stack.current, next);
    stack.current = next;
    for (const change of changes) {
      if (change.type === 'push') routeObserver.didPush(change.name);
      else routeObserver.didPop(change.name);
    }
  };

  return (
    <RuntimeProvider value={runtime}>
      <PlaybackProvider holder={holder}>
        <GestureRoot>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              linking={linking}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => {
                stack.current = stackOf(navigationRef.getRootState());
                breadcrumbs.register(navigationRef);
              }}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName={config.initialRoute}
                screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, title: config.appName }}
              >
                {[...table.keys()].map((routeId) => (
                  <Stack.Screen key={routeId} name={routeId} component={RouteScreen} />
                ))}
                <Stack.Screen name={SUBPAGE_ROUTE} component={SubPageScreen} />
                <Stack.Screen
                  name={DRAWER_ROUTE}
                  component={DrawerRoute}
                  options={{
                    presentation: 'transparentModal',
                    cardStyle: { flex: 1, backgroundColor: 'transparent' },
                    gestureEnabled: false,
                  }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureRoot>
      </PlaybackProvider>
    </RuntimeProvider>
  );
}
