import '@/platform/firstScreenAssets';
import { registerRootComponent } from 'expo';

import { scheduleLayoutRenders } from '@/platform/layoutDelivery';
import { scheduleListBatchesPromptly } from '@/platform/listScheduling';

import App from './App';

scheduleListBatchesPromptly();
scheduleLayoutRenders();

// registerRootComponent calls AppRegistry.registerComponent('main', () => App);
// It also ensures that whether you load the app in Expo Go or in a native build,
// the environment is set up appropriately
registerRootComponent(App);
