// The personalised widgets of the home feed.
export { PerfectMatchWidget } from './PerfectMatchWidget';
export { RecommendedPodsWidget } from './RecommendedPodsWidget';
export { SavingsADWidget } from './SavingsADWidget';
