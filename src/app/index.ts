// Entry: configuration, the debug-log switch, then the app's code in steps, then the layout
// direction, the background push handler and the root.
import './core/config';
import './core/logging';
import './assets/fonts.css';
import { nextTask } from './platform/afterFirstFrame';
import { applyKeptDirection } from './platform/linking';
import { setBackgroundMessageHandler } from './platform/push';
import { storePushMessage, type PushMessage } from './core/push';

const APP_NAME = 'MyMirelo';

/**
 * Resolves once the first of the two large chunks of the start (the build marks their preloads)
 * is on the phone, or at once where nothing is marked. The line is then nearly through the code.
 */
function largeChunkArrived(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][data-large]')];
  if (links.length === 0 || links.some((link) => performance.getEntriesByName(link.href).length > 0)) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    for (const link of links) {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    }
  });
}

/**
 * The libraries and the app are evaluated one step at a time, each step in a task of its own,
 * so that a slow phone is never held for long at start. The page fetches all of them at once
 * (the build lists them for preloading); only their evaluation is spread.
 */
async function start(): Promise<void> {
  // The navigator's core needs only React itself, and its chunk, smaller, comes in before the
  // two large libraries: it is evaluated while they are still on their way.
  await import('./core/navigation');
  await nextTask();
  // The translations' request, the largest answer of the start, goes out as the code's last bytes
  // arrive: before the splash mounts, without taking the line from the code the splash needs,
  // and before the libraries' evaluation holds the page.
  await largeChunkArrived();
  await import('./core/startupTranslations').then(({ askTranslationsEarly }) => askTranslationsEarly());
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { AppRegistry } = await import('./core/appRegistry');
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
