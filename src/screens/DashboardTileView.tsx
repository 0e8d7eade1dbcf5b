import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DashboardTile } from '@/config/records';
import { cssColor } from '@/config/theme';
import { lineText, textStyle } from '@/screens/textStyle';

interface Props {
  tile: DashboardTile;
  routeId: string;
  height: number;
  imageUri: string | undefined;
  onPress: () => void;
}

/** A full-width picture card with its caption box at the bottom. */
export function DashboardTileView({ tile, routeId, height, imageUri, onPress }: Props) {
  const m = tile.margin;
  const content = (
    <View style={[styles.caption, { backgroundColor: cssColor(tile.captionColor) }]}>
      <Text style={[styles.defaultTitle, textStyle(tile.titleStyle)]} numberOfLines={2}>
        {tile.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.defaultSecond, textStyle(tile.secondStyle)]}>{lineText('')}</Text>
    </View>
  );
  return (
    <View style={{ height, paddingLeft: m.left, paddingTop: m.top, paddingRight: m.right, paddingBottom: m.bottom }}>
      <Pressable
        testID={`tile:${routeId}`}
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={onPress}
        android_ripple={{ color: '#0000001f' }}
        style={({ pressed }) => [
          styles.card,
          { borderRadius: tile.radius, backgroundColor: cssColor(tile.cardColor) },
          pressed && styles.pressed,
        ]}
      >
        {imageUri ? (
          <ImageBackground
            source={{ uri: imageUri }}
            resizeMode="cover"
            style={styles.image}
            accessibilityIgnoresInvertColors
          >
            {content}
          </ImageBackground>
        ) : (
          <View style={styles.image}>{content}</View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  image: { flex: 1, justifyContent: 'flex-end' },
  caption: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: 2.5 },
  defaultTitle: { fontSize: 20, fontWeight: '700' },
  defaultSecond: { fontSize: 14 },
});
