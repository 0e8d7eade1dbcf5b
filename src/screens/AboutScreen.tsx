import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { PageScaffold } from '@/screens/PageScaffold';
import { lineText, textStyle } from '@/screens/textStyle';
import { useRuntime } from '@/runtime/RuntimeContext';
import { showPrivacyOptions } from '@/ads/consentSteps';
import type { AboutConfig, TextSlot, TextStyle } from '@/config/records';
import { cssColor } from '@/config/theme';

/** "VERSION " + runtime version + " / " + app version name. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

export function AboutScreen({ config }: { config: AboutConfig }) {
  return <PageScaffold config={config} body={<AboutBody config={config} />} />;
}

function AboutBody({ config }: { config: AboutConfig }) {
  const runtime = useRuntime();
  const app = runtime.config;
  const theme = app.themeOf(config);
  const onSurface = theme.colors.onSurface;
  const style = useMemo(() => {
    const recoloured = (slot: TextSlot): TextStyle => ({ ...theme.textTheme[slot], color: onSurface });
    return (slot: TextSlot) => textStyle(recoloured(slot));
  }, [theme, onSurface]);

  // Offered only where the ad network requires it, and read again whenever the gate changes.
  const privacyOptions = useStore(runtime.adsGate.store, (s) => s.privacyOptionsRequired);
  const openPrivacyOptions = () => {
    showPrivacyOptions(runtime.platform, runtime.adsGate).catch(runtime.reportUncaught);
  };

  const openDeveloperPage = () => {
    // Not awaited: a page that cannot be opened is reported as an uncaught error.
    runtime.launchExternal(config.developerPageUrl).catch(runtime.reportUncaught);
  };

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View style={{ height: 32 }} />
      <Text testID="about-version" style={style('overline')}>
        {versionLine(app.builderVersion, app.versionName)}
      </Text>
      <View style={{ height: 24 }} />
      <Text style={style('headline4')}>{app.appName}</Text>
      <View style={{ height: 4 }} />
      <Text testID="about-second-line" style={style('headline5')}>
        {lineText(config.secondLine)}
      </Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        testID="about-developer-page"
        // A button, not a link: the browser's link without an address ignores Enter.
        accessibilityRole="button"
        accessibilityLabel="Developer's page (ad)"
        onPress={openDeveloperPage}
        style={({ pressed }) => [styles.button, { borderColor: cssColor(onSurface) }, pressed && styles.pressed]}
      >
        <Text style={style('button')}>DEVELOPER&apos;S PAGE (AD)</Text>
      </Pressable>
      {privacyOptions && (
        <>
          <View style={{ height: 8 }} />
          <Pressable
            testID="about-privacy-options"
            accessibilityRole="button"
            accessibilityLabel="Privacy options"
            onPress={openPrivacyOptions}
            style={({ pressed }) => [styles.privacy, pressed && styles.pressed]}
          >
            <Text style={style('button')}>PRIVACY OPTIONS</Text>
          </Pressable>
        </>
      )}
      <View style={{ height: 16 }} />
      <Text testID="about-text" style={[style('bodyText2'), styles.aboutText]}>
        {lineText(config.aboutText)}
      </Text>
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the view, so the flexible gaps spread the items on a tall screen.
  column: { flexGrow: 1, alignItems: 'center' },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  // A text button: a setting, not an ad; at least 48 high for a finger.
  privacy: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  aboutText: { paddingHorizontal: 16 },
});
