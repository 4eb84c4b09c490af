// The gesture kit loads before any other UI module.
import 'react-native-gesture-handler';
import { registerRootComponent } from '@platform/appRegistry';
import { App } from './app/App';

registerRootComponent(() => App);
