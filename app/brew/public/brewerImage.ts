// The picture of a model's brewer, for the pages that list or show one.
export { BrewerImage } from '../BrewerImage';
