// Store addresses built from the store's root, for the feed's pod records.
export { storeLink } from '../storeLinks';
