// Entry: configuration, the debug-log switch, the background push handler, then the root.
import './core/config';
import './core/logging';
import './assets/fonts.css';
import { AppRegistry } from 'react-native';
import { applyKeptDirection } from './platform/linking';
import { setBackgroundMessageHandler } from './platform/push';
import { storePushMessage, type PushMessage } from './core/push';
import App from './App';

const APP_NAME = 'MyMirelo';

applyKeptDirection();
setBackgroundMessageHandler<PushMessage>(storePushMessage);
AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
