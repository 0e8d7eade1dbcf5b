// Stands in for react-native-web's Animated.FlatList and Animated.SectionList: nothing here
// uses them, and they alone kept the virtualized lists (some 50 KB) in the web bundle.
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
