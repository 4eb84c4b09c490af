/*
 * Offers one button for each of two voice assistants and opens the matching skill link outside the
 * app. The links come from the brewer config in the store; a press is logged first, then the link
 * goes through openOutside to the address policy, which decides whether the system gets it.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { getBrewerConfig } from '@state/brew/selectors';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { Colors, Spacing, Typography } from '@ui-kit/theme';
import { openInSystem, type SystemTarget } from '@app/webView/addressPolicy';
import { VoiceControlPicture } from './pictures';
import { useTexts } from '@app/helpers/texts';

/**
 * The links are typed unknown because they come from configuration: nothing here may treat them as
 * strings before the address policy has examined them.
 */
interface VoiceAssistant {
  AlexaSkillUrl?: unknown;
  GoogleHomeSkillUrl?: unknown;
}

/** Hands a skill, store or phone link to the system when the address policy lets it go. */
export function openOutside(url: unknown, name: string, targets: readonly SystemTarget[] = []) {
  void openInSystem(url, name, targets);
}

/** The set-up of the voice assistants for the default brewer's model. */
export function VoiceControlScreen() {
  const t = useTexts();
  const config = useSelector(getBrewerConfig) as { VoiceAssistant?: VoiceAssistant } | undefined;
  const logEvent = useAnalyticsEvent();
  useAnalyticsView(Analytics.ScreenNames.VOICE_CONTROL, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
  // Without a config or a VoiceAssistant section both links are undefined. The buttons stay
  // enabled, and a press then passes undefined on to openInSystem.
  const assistant = config?.VoiceAssistant;

  // The event is logged before the link is judged, so it counts taps, including those where
  // nothing opens. The same name is also given to openInSystem.
  const open = (name: string, url: unknown) => {
    logEvent(name, { category: Analytics.EventCategories.ACCOUNT_SETTINGS, resolution: Analytics.Resolutions.TAP });
    openOutside(url, name);
  };

  return (
    <View style={styles.page} testID="voiceControl.screen">
      <View style={styles.middle}>
        <VoiceControlPicture />
        <Typography variant="H1Medium" textStyle={styles.centred}>
          {t('VoiceSkill')}
        </Typography>
        <Typography variant="P15Regular" textStyle={[styles.centred, styles.subtitle]}>
          {t('SkillSubtitle')}
        </Typography>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          text={t('Alexa')}
          onPress={() => open(Analytics.EventNames.VOICE_SETUP_ALEXA, assistant?.AlexaSkillUrl)}
          testID="voiceControl.alexa"
        />
        <View style={styles.gap} />
        <PrimaryButton
          text={t('GoogleHome')}
          onPress={() => open(Analytics.EventNames.VOICE_SETUP_GOOGLE_ASSISTANT, assistant?.GoogleHomeSkillUrl)}
          testID="voiceControl.googleHome"
        />
      </View>
    </View>
  );
}

/**
 * The middle block takes all the free height, which centres the picture and text and keeps the
 * buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: Spacing.size24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: Spacing.size16 },
  buttons: { paddingBottom: Spacing.size40 },
  gap: { height: Spacing.size16 },
});
