// Replaced by the screen itself.
export { default } from '../PlaceholderScreen';
