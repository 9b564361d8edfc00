import { configure } from '@testing-library/dom';

// Browser facilities that jsdom lacks and the UI libraries expect.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;

// Reduced motion makes react-native-web's Modal unmount a closed sheet at once.
if (typeof window !== 'undefined')
  window.matchMedia = ((query: string) => ({
    matches: query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;

// Async queries wait longer than the library's 1 s, so that a loaded CI machine does not fail a
// test that is only slow.
configure({ asyncUtilTimeout: 10000 });
