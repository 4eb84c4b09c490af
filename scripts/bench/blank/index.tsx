// The launch bench's baseline: a blank react-native-web app started the way the app starts.
import { AppRegistry, View } from 'react-native';

function Blank() {
  return <View testID="blank.root" style={{ flex: 1 }} />;
}

AppRegistry.registerComponent('main', () => Blank);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') as never, initialProps: {} });
