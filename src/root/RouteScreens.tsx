import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { SCREEN_COMPONENTS, type ScreenComponent } from '@/root/kindScreens';
import { LATER_SCREENS } from '@/root/laterScreens';
import { ScreenErrorBoundary } from '@/root/ScreenErrorBoundary';
import { useRuntime } from '@/runtime/RuntimeContext';
import type { AppStackParams } from '@/runtime/useScreenContext';
import { lazyComponent } from '@/platform/chunks';
import { asKind } from '@/config/kindDescriptors';
import { type ActivityKind, errorPageAsset, WebPageConfig } from '@/config/records';

type Props = StackScreenProps<AppStackParams, string>;

const WebPageScreen = SCREEN_COMPONENTS.WebPageConfig;
// Evaluated (or fetched) the first time the drawer opens, not with the bundle.
const NavigationDrawer = lazyComponent(LATER_SCREENS.drawer);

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

/** A configured route: the screen of its entry's kind, from the kind table. */
function BuiltScreen({ route }: Props) {
  const { config } = useRuntime();
  const entry = config.findEntry(route.name);
  if (!entry) throw new Error(`No screen for route ${route.name}`);
  const { kind } = entry.config;
  // A kind this runtime does not know, built anyway: its error screen, never a blank one.
  if (!Object.hasOwn(SCREEN_COMPONENTS, kind))
    throw new Error(`${route.name} is of a kind this app cannot show (${String(kind)})`);
  return drawnAs(kind, entry.config, route.name);
}

function drawnAs<K extends ActivityKind>(kind: K, descriptor: { readonly kind: ActivityKind }, routeId: string) {
  const screen = asKind(descriptor, kind);
  if (!screen) throw new Error(`${routeId} is not a ${kind}`);
  const Screen: ScreenComponent<K> = SCREEN_COMPONENTS[kind];
  return <Screen config={screen} />;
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
