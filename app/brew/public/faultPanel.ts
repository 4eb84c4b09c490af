// A brewer fault's panel, for the brewer tab's lock-cause popup.
export { BrewFaultPanel } from '../cards/BrewErrorView';
