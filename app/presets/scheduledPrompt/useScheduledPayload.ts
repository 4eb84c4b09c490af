import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { useDefaultDeviceInfo, usePodDetails, usePredefinedBrews } from '@app/brew';
import { getBrewMapping } from '@state/brew/selectors';
import { getPresets } from '@state/preset';
import { useTexts } from '@app/helpers/texts';
import { adaptScheduledBrew } from './adaptScheduledBrew';

/**
 * [adapted brew or nothing, shot incompatible], recomputed from scratch whenever the push, the
 * pod, the favourites, the mapping, the brewer family or the texts change.
 */
export function useScheduledPayload(pushParameters: string | undefined) {
  const texts = useTexts().table;
  const mapping = useSelector(getBrewMapping);
  const favourites = useSelector(getPresets);
  const predefined = usePredefinedBrews();
  const pod = usePodDetails();
  const { isRPX } = useDefaultDeviceInfo();
  return useMemo(() => {
    const adapted = adaptScheduledBrew({ payload: pushParameters, mapping, texts, pod, predefined, favourites, isRPX });
    return [adapted?.brew, adapted?.shotIncompatible ?? false] as const;
  }, [pushParameters, mapping, texts, pod, predefined, favourites, isRPX]);
}
