// The phone app's entry: Metro bundles from here, and the native projects start the component
// registered under the name in app.json (the same one for every start within the process).
import { AppRegistry } from 'react-native';
import app from './app.json';
import { nativeRoot } from './src/main.native';

AppRegistry.registerComponent(app.name, nativeRoot);
