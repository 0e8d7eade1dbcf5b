import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { lineText, textStyle } from '@/screens/textStyle';
import type { DashboardTile, TextStyle } from '@/config/records';
import { cssColor } from '@/config/theme';
import {
  CAPTION_LINE_GAP,
  CAPTION_MIN_HEIGHT,
  CAPTION_PADDING,
  CAPTION_SECOND,
  CAPTION_TITLE,
  CAPTION_TITLE_LINES,
  captionLineHeight,
} from '@/config/tileLayout';

interface Props {
  tile: DashboardTile;
  routeId: string;
  height: number;
  imageUri: string | undefined;
  onPress: () => void;
}

/** A caption line's type, with the line height the layout counts on in every engine. */
function captionLine(style: TextStyle | undefined, fallback: { fontSize: number }) {
  const type = textStyle(style);
  return { ...type, lineHeight: captionLineHeight(type.fontSize ?? fallback.fontSize) };
}

/** A full-width picture card with its caption box at the bottom. */
export function DashboardTileView({ tile, routeId, height, imageUri, onPress }: Props) {
  const m = tile.margin;
  const content = (
    <View style={[styles.caption, { backgroundColor: cssColor(tile.captionColor) }]}>
      <Text
        style={[styles.defaultTitle, captionLine(tile.titleStyle, CAPTION_TITLE)]}
        numberOfLines={CAPTION_TITLE_LINES}
      >
        {tile.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.defaultSecond, captionLine(tile.secondStyle, CAPTION_SECOND)]}>{lineText('')}</Text>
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
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: CAPTION_PADDING.left,
    paddingTop: CAPTION_PADDING.top,
    paddingRight: CAPTION_PADDING.right,
    paddingBottom: CAPTION_PADDING.bottom,
  },
  gap: { height: CAPTION_LINE_GAP },
  defaultTitle: CAPTION_TITLE,
  defaultSecond: CAPTION_SECOND,
});
