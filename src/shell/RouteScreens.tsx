import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { AboutConfig, DashboardConfig, errorPageAsset, WebPageConfig } from '@/config/records';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { lazyComponent } from '@/platform/chunks';
import { loadAboutScreen, loadNavigationDrawer, loadWebPageScreen } from '@/shell/laterScreens';
import { routeTableOf } from '@/shell/routeTable';
import { ScreenErrorBoundary } from '@/shell/ScreenErrorBoundary';
import { useRuntime } from '@/shell/RuntimeContext';
import type { AppStackParams } from '@/shell/useScreenContext';

type Props = StackScreenProps<AppStackParams, string>;

// Screens a start seldom shows are evaluated (or fetched) the first time one is drawn.
const AboutScreen = lazyComponent(loadAboutScreen);
const WebPageScreen = lazyComponent(loadWebPageScreen);
const NavigationDrawer = lazyComponent(loadNavigationDrawer);

/** A screen whose failure to render stays in its own place and goes to crash reporting. */
function guarded(Screen: (props: Props) => ReactNode) {
  return function GuardedScreen(props: Props) {
    const { reportUncaught } = useRuntime();
    return (
      <ScreenErrorBoundary onError={reportUncaught}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  };
}

/** A configured route: the table's entry builds the screen of its kind for the first entry of its id. */
function BuiltScreen({ route }: Props) {
  const { config } = useRuntime();
  const entry = routeTableOf(config).get(route.name);
  if (!entry) throw new Error(`No screen for route ${route.name}`);
  const descriptor = config.findScreen(entry.config.routeId) ?? entry.config;
  switch (entry.builder) {
    case 'dashboard':
      if (!(descriptor instanceof DashboardConfig)) throw new Error(`${route.name} is not a dashboard`);
      return <DashboardScreen config={descriptor} />;
    case 'about': {
      if (!(descriptor instanceof AboutConfig)) throw new Error(`${route.name} is not an about screen`);
      return <AboutScreen config={descriptor} />;
    }
    case 'webPage': {
      if (!(descriptor instanceof WebPageConfig)) throw new Error(`${route.name} is not a web page`);
      return <WebPageScreen config={descriptor} />;
    }
  }
}

/** An unnamed route showing a further file of a shipped page. */
function BuiltSubPage({ route }: Props) {
  const { config, platform } = useRuntime();
  const base = config.findScreen(route.params?.route ?? '');
  if (!(base instanceof WebPageConfig)) throw new Error(`No web page ${route.params?.route}`);
  // The params can come from a browser address: only a shipped file of this page is shown.
  const source = route.params?.source ?? '';
  const shipped = source.startsWith(`downloaded_assets/${base.routeId.slice(1)}/`) && platform.assets.has(source);
  return <WebPageScreen config={base.copyWith({ pageSource: shipped ? source : errorPageAsset })} />;
}

function BuiltDrawer() {
  return <NavigationDrawer />;
}

export const RouteScreen = guarded(BuiltScreen);
export const SubPageScreen = guarded(BuiltSubPage);
export const DrawerRoute = guarded(BuiltDrawer);
