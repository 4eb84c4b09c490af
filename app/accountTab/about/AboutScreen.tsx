/*
 * Presents the logo, the app version and a list of legal pages, with some rows depending on a
 * feature flag and on the environment. Rows navigate in one of two ways: through handlers built by
 * useGoTo, which take an analytics view name and a route, or through navigateToScreen directly.
 * Nothing is stored here; what is shown follows from the device, the flag and the environment at
 * render time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { device } from '@platform/device';
import { Analytics, useAnalyticsView } from '@logging';
import environment from '@state/environment';
import { ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors, Spacing, Typography } from '@ui-kit/theme';
import { LogoPicture } from '@app/assets/pictures';
import { useFlag } from '@app/helpers/useCustomDecision';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { AboutParamList } from '@app/navigation/paramLists';
import { useGoTo } from '../useGoTo';
import { useTexts } from '@app/helpers/texts';

/**
 * Compared exactly, including case: an environment named Public would still show the configuration
 * row.
 */
const PUBLIC_ENVIRONMENT = 'PUBLIC';

export interface AboutScreenProps {
  navigation: Pick<NativeStackNavigationProp<AboutParamList, typeof ScreenName.AboutScreen>, 'navigate' | 'push'>;
}

/** The brand, the version and the legal pages; outside public builds, the diagnostics viewer. */
export function AboutScreen({ navigation }: AboutScreenProps) {
  const t = useTexts();
  const [doNotSellFlag] = useFlag('do_not_sell_my_pi');
  // Calling goTo during render yields the press handler for a row; it does not navigate by itself.
  // Typing the route as a key of AboutParamList keeps the rows to routes this stack knows.
  const goTo = useGoTo((route: keyof AboutParamList) => navigation.navigate(route));
  useAnalyticsView(Analytics.ScreenNames.ABOUT, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
  // Used both to decide whether the configuration row exists and as part of its label, so a tester
  // sees the active environment without opening it.
  const environmentName = environment.Name;

  // With app version 2.4.0 and build 310, the header line reads as the translated version word
  // followed by 2.4.0 (310). Legal notices passes undefined as its view name, unlike the privacy
  // and terms rows. It also drops its bottom border, as it ends the legal group whether or not the
  // configuration group follows.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about.screen">
      <View style={styles.header} testID="about.header">
        <View accessible accessibilityRole="image" accessibilityLabel={t('TorvaneLogo')}>
          <LogoPicture />
        </View>
        <Typography variant="P15Medium" textStyle={styles.version}>
          {`${t('Version')} ${device.appVersion()} (${device.buildNumber()})`}
        </Typography>
        <Typography variant="L12Lighter">{t('CopyrightLabel')}</Typography>
      </View>
      <ListItem
        item={t('PrivacyPolicy')}
        onPress={goTo(Analytics.ScreenNames.PRIVACY_POLICY, ScreenName.PrivacyPolicy)}
        testID="about.privacy"
      />
      {doNotSellFlag.enabled ? (
        <ListItem
          item={t('DoNotSellMyPersonalInfo')}
          onPress={() => navigateToScreen({ navigation, screenName: ScreenName.DoNotSellMyPIScreen })}
          testID="about.doNotSell"
        />
      ) : null}
      <ListItem
        item={t('TermsAndConditions')}
        onPress={goTo(Analytics.ScreenNames.TERMS_AND_CONDITIONS, ScreenName.TermsAndConditions)}
        testID="about.terms"
      />
      <ListItem
        item={t('LegalNotices')}
        onPress={goTo(undefined, ScreenName.LegalNoticesScreen)}
        bottomBorder={false}
        testID="about.legalNotices"
      />
      {environmentName !== PUBLIC_ENVIRONMENT ? (
        <>
          <Spacer />
          <ListItem
            item={`${t('Configuration')}: ${environmentName}`}
            onPress={() => navigateToScreen({ navigation, screenName: ScreenName.ConfigurationScreen })}
            bottomBorder={false}
            testID="about.configuration"
          />
        </>
      ) : null}
      <Spacer end />
    </ScrollView>
  );
}

/**
 * The header has a fixed height, so larger text or extra lines there must still fit in 160 units;
 * the list below takes its natural height and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  header: {
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.sepia_grey,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.light_grey,
  },
  version: { marginTop: Spacing.size16, marginBottom: Spacing.size8 },
});
