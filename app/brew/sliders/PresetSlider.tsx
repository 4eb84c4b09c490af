/*
 * Adapts one brew setting to SnapSlider: its Level becomes the value and its Name the spoken
 * label, with snapping on and the step fixed at 1.
 */
import { memo } from 'react';
import type { BrewSetting } from '@state/brew/types';
import { SnapSlider } from './SnapSlider';

interface PresetSliderProps {
  setting?: BrewSetting;
  onValueChange: (level: number) => void;
  minSliderValue: number;
  maxSliderValue: number;
  isPowdered?: boolean;
  markerWord?: string;
  hint?: string;
  testID?: string;
}

export const PresetSlider = memo(function PresetSlider({
  setting,
  onValueChange,
  minSliderValue,
  maxSliderValue,
  isPowdered = false,
  markerWord = '',
  hint,
  testID,
}: PresetSliderProps) {
  // Without a setting the name is empty and trim leaves just the marker word; the missing Level
  // falls back to 0 in SnapSlider.
  const name = setting?.Name ?? '';
  return (
    <SnapSlider
      value={setting?.Level}
      onValueChange={onValueChange}
      min={minSliderValue}
      max={maxSliderValue}
      step={1}
      showSteps
      snapped
      accessibilityLabel={name}
      markerLabel={`${name} ${markerWord}`.trim()}
      accessibilityHint={hint}
      isPowdered={isPowdered}
      testID={testID}
    />
  );
});
