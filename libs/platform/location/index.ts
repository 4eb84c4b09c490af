export * from './location';
export { LocationButton } from './LocationButton';
