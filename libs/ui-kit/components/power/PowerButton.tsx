/*
 * Draws a round power button whose caption, colour and picture follow the flags its caller passes.
 * A tap does not call onPress directly: it sets a latch, the latched colour is drawn, and an
 * effect then clears the latch and makes the call. The component keeps no power state of its own,
 * so the look changes only when the caller passes new flags.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AnimationView } from '@platform/animation';
import { KitImages } from '../../assets';
import { Colors } from '../../theme';
import { TranslationConstants } from '../../words';
import { CaptionedCircle } from '../buttons/CaptionedCircle';
import { makeButtonLabel } from '../buttons/makeButtonLabel';
import { DISABLED_OPACITY } from '../buttons/types';

export interface PowerButtonProps {
  onPress?: () => void;
  poweredOn?: boolean;
  loading?: boolean;
  checking?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityHint?: string;
}

export const POWER_BUSY_ANIMATION = 'powerButtonBusy';

/**
 * The order of the tests sets the precedence: with checking, disabled and poweredOn all true the
 * result is Checking, and without checking it is Disconnected. The caption names what a tap would
 * do, so a powered-on button reads PowerOff.
 */
export function powerCaption({
  checking,
  disabled,
  poweredOn,
}: {
  checking: boolean;
  disabled: boolean;
  poweredOn: boolean;
}) {
  if (checking) return TranslationConstants.Checking;
  if (disabled) return TranslationConstants.Disconnected;
  return poweredOn ? TranslationConstants.PowerOff : TranslationConstants.PowerOn;
}

export function PowerButton({
  onPress,
  poweredOn = false,
  loading = false,
  checking = false,
  disabled = false,
  testID,
  accessibilityHint = '',
}: PowerButtonProps) {
  // The latch: taps until the latch has been drawn fold into one call of onPress.
  const [latched, setLatched] = useState(false);
  // Runs after the latched render is committed. Two taps in one batch both set true, which is one
  // state change and so one call.
  useEffect(() => {
    if (!latched) return;
    setLatched(false);
    onPress?.();
  }, [latched, onPress]);

  const caption = powerCaption({ checking, disabled, poweredOn });
  // Busy only swaps the picture; loading neither changes the caption nor disables taps.
  const busy = loading || checking;
  return (
    <CaptionedCircle
      caption={caption}
      label={makeButtonLabel(caption)}
      hint={accessibilityHint}
      onPress={() => setLatched(true)}
      disabled={disabled}
      testID={testID}
      alwaysCaption
      groupAccessible
      captionCentred={false}
      circleStyle={(pressed) => ({
        backgroundColor: latched
          ? Colors.light_roast
          : poweredOn
            ? pressed
              ? Colors.text_medium_roast
              : Colors.medium_roast
            : pressed
              ? Colors.secondary_grey
              : Colors.light_grey,
        opacity: disabled ? DISABLED_OPACITY : 1,
      })}
    >
      {busy ? (
        <AnimationView
          source={POWER_BUSY_ANIMATION}
          autoPlay
          color={Colors.dark_roast}
          style={styles.picture}
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        <Image source={KitImages.ic_power_on_off} style={styles.picture} resizeMode="contain" />
      )}
    </CaptionedCircle>
  );
}

/**
 * Shared by the animation and the image, so swapping them keeps the same 24 by 24 box.
 */
const styles = StyleSheet.create({ picture: { width: 24, height: 24 } });
