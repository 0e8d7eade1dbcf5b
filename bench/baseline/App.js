// The bare baseline: a stack navigator with two screens and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Button, Text, View } from 'react-native';

const Stack = createStackNavigator();

function Home({ navigation }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-home">Home screen</Text>
      <Button testID="baseline-push" title="Open details" onPress={() => navigation.push('Details')} />
    </View>
  );
}

function Details() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-details">Details screen</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Details" component={Details} options={{ headerBackTestID: 'baseline-back' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
