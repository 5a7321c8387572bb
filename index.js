// The phone app's entry: Metro bundles from here, and the native projects start the component
// registered under the name in app.json (the same one for every start within the process).
import { AppRegistry } from 'react-native';
import app from './app.json';
import { nativeRoot } from './src/main.native';
import { registerBackgroundPush } from './src/platform/push/background';

// Before any screen: a push that arrives with the app away is handled without one.
registerBackgroundPush();
AppRegistry.registerComponent(app.name, nativeRoot);
