export { PerfectForThisRecipe, type PerfectForThisRecipeProps } from './PerfectForThisRecipe';
export { productLink, storeDomainPattern } from './podLink';
