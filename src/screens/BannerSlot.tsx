import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useRuntime } from '@/runtime/RuntimeContext';
import { adsAllowed } from '@/ads/AdsGate';
import type { ActivityConfig } from '@/config/records';

/** Bottom strip of a screen: a banner box when the screen gets one, else nothing of any size. */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const { banners, platform, adsGate } = useRuntime();
  // One banner per mount of the slot; re-renders keep it.
  const [banner] = useState(() => banners.bannerFor(config));
  // Until consent allows ads the box stays, empty; a banner is requested once it does.
  const allowed = useStore(adsGate.store, adsAllowed);
  if (!banner) return null;
  const { BannerView } = platform.ads;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.strip} testID="banner-slot">
      <View style={styles.padding} role="complementary">
        <View testID="banner-box" style={{ width: banner.width, height: banner.height }}>
          {banner.unitId !== null && allowed && (
            <BannerView
              unitId={banner.unitId}
              width={banner.width}
              height={banner.height}
              onImpression={banner.onImpression}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', borderStyle: 'solid' },
  padding: { paddingTop: 16, paddingBottom: 8, alignItems: 'center' },
});
