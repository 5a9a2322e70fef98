// The smallest Expo web app: the yardstick the app's start-up is measured against.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Anchor() {
  return <Text testID="anchor-ready">anchor ready</Text>;
}

registerRootComponent(Anchor);
