// The brewer model recipe look-ups ask for, for the feed's recipe widgets.
export { useRecipeModel } from '../navigation';
