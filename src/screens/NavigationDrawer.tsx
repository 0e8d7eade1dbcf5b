// Placeholder until the drawer lands: the panel shown by the drawer route.
import { View } from 'react-native';

export function NavigationDrawer() {
  return <View testID="drawer" />;
}
