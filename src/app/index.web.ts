import './startup/schemeBeforeConfig';
import { AppRegistry, type RootTag } from 'react-native';
import { page } from '@/platform/page';
import { App } from './App';
import { devPageFor } from './navigation/devPages';
import { loadRootModule } from './startup/loadRootModule';
import { preloadSignedInStart } from './startup/preloadSignedInStart';

// The development pages draw at once; the app holds its splash until start-up has settled.
const appPage = devPageFor(page.getAddress()?.pathname ?? '') === null;
loadRootModule({ holdSplash: appPage });
if (appPage) preloadSignedInStart();

const appName = 'Nutrelo';
AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
