// Barista mode: the preparation overview and the step-by-step sheet with its milk choice.
export { BaristaModal, type BaristaModalProps } from './BaristaModal';
export { Overview, OverviewStep, type OverviewProps } from './Overview';
export { RecipeStepCarousel, type RecipeStepCarouselProps } from './RecipeStepCarousel';
export { RecipeStep, StepInstruction, StepNumber, type RecipeStepProps } from './RecipeStep';
export { FrotherGuide, type FrotherGuideProps } from './FrotherGuide';
export { MilkItem, MilkTypeModal, type MilkItemProps, type MilkTypeModalProps } from './MilkTypeModal';
export { useBaristaModeAnalytics, useMilkModalAnalytics, leaveType } from './analytics';
export { getFrothingGuide, type MilkTypeEntry } from './frothingGuide';
export { stepNumberText } from './texts';
