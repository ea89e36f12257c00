import { AppRegistry, type RootTag } from 'react-native';
import { App } from './App';

const appName = 'Nutrelo';
AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
