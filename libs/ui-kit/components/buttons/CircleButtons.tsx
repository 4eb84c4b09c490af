/*
 * Builds the three round buttons from one factory that fixes a picture and two background colours
 * and leaves layout, caption and taps to CaptionedCircle.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { KitImages } from '../../assets';
import { Colors } from '../../theme';
import { CaptionedCircle } from './CaptionedCircle';
import { makeButtonLabel } from './makeButtonLabel';
import { DISABLED_OPACITY, type ButtonBaseProps } from './types';

export interface CircleButtonProps extends ButtonBaseProps {
  text?: string;
}

/**
 * Called at module level, so each button is one lasting component type; calling it during a render
 * would give React a new type each time and remount the button.
 */
function circleButton(picture: ImageSourcePropType, background: string, pressedBackground: string) {
  return function CircleButton({
    text = '',
    onPress,
    disabled = false,
    testID,
    accessibilityHint = '',
  }: CircleButtonProps) {
    // The text serves twice, as the caption and as the start of the spoken label. CaptionedCircle
    // masks pressed while disabled, so the pressed background never shows on a faded circle.
    return (
      <CaptionedCircle
        caption={text}
        label={makeButtonLabel(text)}
        hint={accessibilityHint}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        circleStyle={(pressed) => ({
          backgroundColor: pressed ? pressedBackground : background,
          opacity: disabled ? DISABLED_OPACITY : 1,
        })}
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </CaptionedCircle>
    );
  };
}

export const FavoritesButton = circleButton(KitImages.ic_brewer_fav, Colors.red, Colors.dark_red);
export const ScheduledBrewButton = circleButton(KitImages.ic_schedule, Colors.gold, Colors.dark_gold);
export const BrewerSettingsButton = circleButton(KitImages.ic_brewer_settings, Colors.light_roast, Colors.latte);

const styles = StyleSheet.create({ picture: { width: 24, height: 24 } });
