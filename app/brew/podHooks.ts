import { useSelector } from 'react-redux';
import { getBrewerPodRecogState, getPodDetails } from '@state/brew/brewStatus';
import { getPredefinedBrews } from '@state/brew/selectors';

/** The body of the pod the brewer last recognised; absent before any. */
export const useBrewerPodRecogState = () => useSelector(getBrewerPodRecogState);

/** The recognised pod's details; absent for a pod the cloud does not know. */
export const usePodDetails = () => useSelector(getPodDetails);

export const usePredefinedBrews = () => useSelector(getPredefinedBrews);
