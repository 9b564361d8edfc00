// Entry: configuration, the debug-log switch, then the app's code in steps, then the layout
// direction, the background push handler and the root.
import './core/config';
import './core/logging';
import './assets/fonts.css';
import { applyKeptDirection } from './platform/linking';
import { setBackgroundMessageHandler } from './platform/push';
import { storePushMessage, type PushMessage } from './core/push';

const APP_NAME = 'MyMirelo';

/**
 * Gives the page back to the browser (input, paint) until its next task. A message is a task
 * that a background tab does not hold back, as it does timers.
 */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * The libraries and the app are evaluated one step at a time, each step in a task of its own,
 * so that a slow phone is never held for long at start. The page fetches all of them at once
 * (the build lists them for preloading); only their evaluation is spread.
 */
async function start(): Promise<void> {
  await import('react-dom/client');
  // The translations' request goes out beside the rest of the code, not after the splash mounts.
  void import('./core/startupTranslations').then(({ askTranslationsEarly }) => askTranslationsEarly());
  await nextTask();
  const { AppRegistry } = await import('./core/appRegistry');
  await nextTask();
  await import('./core/navigation');
  await nextTask();
  await import('./core/rootProviders');
  await nextTask();
  const { default: App } = await import('./App');
  await nextTask();
  applyKeptDirection();
  setBackgroundMessageHandler<PushMessage>(storePushMessage);
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void start();
