// The library providers the root wraps the app in, in a module of its own so that the entry
// brings them up (the component kit's settings, themes, portals) in a short step from a small
// chunk: the kit looks for optional icon packages with calls that fail and are caught, and a
// failure re-reads the calling chunk's whole top level (see appRegistry.ts).
export { PaperProvider } from 'react-native-paper';
export { SafeAreaProvider } from 'react-native-safe-area-context';
