// The phone app's entry: Metro bundles from here, and the native projects start the component
// registered under the name in app.json.
import { AppRegistry } from 'react-native';
import app from './app.json';
import { createNativeRoot } from './src/main.native';

AppRegistry.registerComponent(app.name, createNativeRoot);
