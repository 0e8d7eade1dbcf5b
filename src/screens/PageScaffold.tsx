import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerSlot } from '@/ads/BannerSlot';
import { useRuntime } from '@/shell/RuntimeContext';
import type { ActivityConfig, AppTheme } from '@/config/records';
import { appBarActions } from '@/shell/screenContext';
import { cssColor } from '@/config/theme';
import { coveredProps } from '@/platform/focus/covered';
import { PageAppBar } from '@/screens/PageAppBar';
import { SearchBody, SearchScope } from '@/screens/search/SearchScope';

export interface PageScaffoldProps {
  /** The screen's descriptor (for web pages: the copy with the refresh action). */
  config: ActivityConfig;
  body: ReactNode;
}

/** The descriptor's own theme, else the app theme. */
export function useScreenTheme(config: ActivityConfig): AppTheme {
  return useRuntime().config.themeOf(config);
}

/**
 * Background, bottom banner strip (only when the screen has a banner slot) around a column. A
 * screen that another screen or the drawer covers takes no focus and is left out by readers.
 */
export function ScaffoldFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const theme = useScreenTheme(config);
  const covered = !useIsFocused();
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.colors.background) }]} {...coveredProps(covered)}>
      <View style={styles.fill}>{children}</View>
      {config.hasBanner ? <BannerSlot config={config} /> : null}
    </View>
  );
}

/** The common frame of every screen but the dashboard. */
export function PageScaffold({ config, body }: PageScaffoldProps) {
  const theme = useScreenTheme(config);
  const actions = useMemo(() => appBarActions(config.actions), [config.actions]);
  return (
    <SearchScope theme={theme}>
      <ScaffoldFrame config={config}>
        <PageAppBar config={config} actions={actions} theme={theme} />
        {/* Named after the screen: a shipped page inside the web view has a main of its own. */}
        <View style={styles.fill} role="main" aria-label={config.title}>
          <SearchBody variant="page">{body}</SearchBody>
        </View>
      </ScaffoldFrame>
    </SearchScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
