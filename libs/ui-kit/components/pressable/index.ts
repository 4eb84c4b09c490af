export { KitPressable, PressedPreviewProvider } from './KitPressable';
