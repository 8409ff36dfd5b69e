// The baseline of the first-screen figures: a blank Expo app showing one Text,
// built by bench/firstScreen.bench.ts against the project's own node_modules.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BlankApp() {
  return <Text>Blank</Text>;
}

registerRootComponent(BlankApp);
