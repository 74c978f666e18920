// The smallest React Native page: the yardstick the app's start-up is measured against.
import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View testID="hello">
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => Hello);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
