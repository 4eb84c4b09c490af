// The kit index: screens take the kit's components from here.
export { isIos } from './platform';
export { Spacer } from './components/Spacer';
