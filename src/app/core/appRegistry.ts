// The registry of the app's root, in a module of its own so that the entry brings the component
// library up (its modules, its style sheet) in a short step from a small chunk. Setting up the
// style sheet meets a rule the browser refuses (caught inside the library); the engine then reads
// the source of every function on the stack again, the calling chunk's whole top level included,
// so that caller is kept tiny.
export { AppRegistry } from 'react-native';
