/*
 * Draws four help screens for the brewer set-up: finding the Wi-Fi password, the Bluetooth
 * connection, the detailed linking directions, and general connection hints. Wording comes from
 * useTexts, much of it looked up by CMS key, while the language, the directions and the
 * provisioning mode are read from the Redux store. The first three screens hold no local state and
 * start no navigation in their own code. The connection help keeps a list of open sections, and
 * its Try again picks a route from the screen it was opened from and the mode, then counts an
 * attempt.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { PrimaryButton, SecondaryButton } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsView } from '@logging';
import { makeCall } from '@app/webView/addressPolicy';
import { getProvisionBrewerConfig, getWIFIProvisionMode, incrementProvisioningAttempts } from '@state/provisioning';
import { getLanguageId } from '@state/store';
import { ScreenName } from '@app/navigation/screenName';
import type { BluetoothProvisioningParamList, SetUpNavigation } from '@app/navigation/paramLists';
import { BluetoothPicture, BrewerOutlinePicture, PhonePicture, RouterPicture, WifiSymbol } from '../pictures';
import { MappedSteps, type MappedStepsProps } from '../steps/MappedSteps';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { LinkBrewerButton } from './LinkBrewerDirectionsScreen';
import { useTexts } from '@app/helpers/texts';
import { usePressWhileHere } from '../steps/usePressWhileHere';

/**
 * Only navigate and goBack are called directly here. The other methods are part of the type
 * because the linking help hands the whole object on to MappedSteps and LinkBrewerButton.
 */
type Nav = Pick<SetUpNavigation, 'navigate' | 'dispatch' | 'goBack' | 'getState' | 'getParent'>;
const { EventCategories: C } = Analytics;

/**
 * Takes finished wording, not CMS keys, so callers translate first. The text may hold several
 * paragraphs: the connection help joins them with blank lines.
 */
function Hint({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.hint}>
      <Typography variant="P15Bold">{title}</Typography>
      <Typography variant="P15Medium">{text}</Typography>
    </View>
  );
}

/** Where to find the home Wi-Fi password. */
export function PasswordHelpScreen() {
  const t = useTexts();
  // The CMS key is passed as the argument of the single TranslateByKey text, unlike t(...), which
  // takes the name of a text directly.
  const byKey = (cmsKey: string) => t.fill('TranslateByKey', cmsKey);
  // The language changes only the test id of the router picture; the drawing below is the same in
  // both cases.
  const french = useSelector(getLanguageId) === 'fr';
  useAnalyticsView('Password Help', { category: C.BREWER_PROVISIONING });
  return (
    <ScrollView style={styles.screen} testID="provisioning.PasswordHelpScreen">
      <ProvisioningHeader title={byKey('LostNetworkPassword_Title')} />
      <Hint title={byKey('LostNetworkPassword_Step1_Title')} text={byKey('LostNetworkPassword_Step1_Message')} />
      <View
        style={styles.router}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${t.table.ImageOf ?? 'Image of'} Wi-Fi router`}
        testID={french ? 'passwordHelp.router.fr' : 'passwordHelp.router'}
      >
        <RouterPicture />
        {/* The sticker under the router where the password is printed. */}
        <View style={styles.sticker}>
          <View style={styles.stickerLine} />
          <View style={[styles.stickerLine, styles.stickerLineShort]} />
        </View>
      </View>
      <Hint title={byKey('LostNetworkPassword_Step2_Title')} text={byKey('LostNetworkPassword_Step2_Message')} />
    </ScrollView>
  );
}

/** Help for the Bluetooth LE connection to the brewer. */
export function SmartConnectionHelpScreen() {
  const t = useTexts();
  const byKey = (cmsKey: string) => t.fill('TranslateByKey', cmsKey);
  useAnalyticsView('BLE Connection Help', { category: C.BLE_PROVISIONING });
  return (
    <View style={styles.screen} testID="provisioning.SmartConnectionHelpScreen">
      <Typography variant="H24Medium" textStyle={styles.centred}>
        {byKey('Provisioning_ConnectionHelp_Title')}
      </Typography>
      <Typography variant="P15Medium" textStyle={styles.centred}>
        {byKey('Provisioning_ConnectionHelpInstructions_Message1')}
      </Typography>
      <Typography variant="P15Medium" textStyle={styles.centred}>
        {byKey('Provisioning_ConnectionHelpInstructions_Message2')}
      </Typography>
      <View style={styles.brewer}>
        <BrewerOutlinePicture family="rnx" />
        <BluetoothPicture />
      </View>
    </View>
  );
}

/** The detailed access-point directions, with the same Link footer. */
export function LinkBrewerHelpScreen({
  navigation,
  route,
}: {
  navigation: Nav;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.LinkBrewerHelpScreen>;
}) {
  const t = useTexts();
  // Compared with true so that missing params or an absent flag count as a new link: `undefined`,
  // `{}` and `{ isReconnect: false }` all give false.
  const reconnect = route.params?.isReconnect === true;
  // The cast names just the two direction lists used here, both optional. With no config, or
  // without the list asked for, `steps` reaches MappedSteps as undefined.
  const config = useSelector(getProvisionBrewerConfig) as
    | Partial<Record<'APModeReconnectDetailedInstructions' | 'APModeDetailedInstructions', MappedStepsProps['steps']>>
    | undefined;
  // The Link button sits outside the ScrollView, so it stays in view however long the directions
  // are.
  return (
    <View style={styles.screen} testID="provisioning.LinkBrewerHelpScreen">
      <ScrollView>
        <ProvisioningHeader title={t('LinkBrewerTitle')} />
        <View testID={reconnect ? 'linkHelp.reconnect' : 'linkHelp.new'}>
          <MappedSteps
            steps={reconnect ? config?.APModeReconnectDetailedInstructions : config?.APModeDetailedInstructions}
            navigation={navigation}
          />
        </View>
      </ScrollView>
      <LinkBrewerButton navigation={navigation} shadowEnabled />
    </View>
  );
}

/**
 * Further topics of the connection help, as [topic title, paragraphs] pairs under a section title.
 * A section's position is its identity in the `open` list and in the test ids, so reordering moves
 * both. Section titles, and topic titles within a section, are React keys and must be unique. `as
 * const` keeps the pairs as tuples; without it, destructuring a topic would give a mix of string
 * and array types.
 */
const SECTIONS = [
  {
    title: 'Provisioning_ConnectionHelp_WiFiNetworkInfo',
    topics: [
      [
        'Provisioning_ConnectionHelp_NetworkFrequency',
        ['Provisioning_ConnectionHelp_Requires24GHZ', 'Provisioning_ConnectionHelp_ContactManufactirer'],
      ],
      [
        'Provisioning_ConnectionHelp_NetworkRequirements',
        ['Provisioning_ConnectionHelp_SharedWiFi', 'Provisioning_ConnectionHelp_RebootRouter'],
      ],
    ],
  },
  {
    title: 'Provisioning_ConnectionHelp_BrewerTroubleshooting',
    topics: [
      [
        'Provisioning_ConnectionHelp_ConnectionSetup',
        ['Provisioning_ConnectionHelp_ConnectivityWithBrewer', 'Provisioning_ConnectionHelp_FollowingPromptsToConnect'],
      ],
      ['Provisioning_ConnectionHelp_WiFiSignal', ['Provisioning_ConnectionHelp_UseAnotherDevice']],
      ['Provisioning_ConnectionHelp_ResetBrewer', ['Provisioning_ConnectionHelp_StillHavingTrouble']],
    ],
  },
] as const;

/**
 * The first entry picks the picture and ends its accessibility label; the second is the CMS key of
 * the hint and also its React key, so no two lines may share it.
 */
const HINTS = [
  ['Wi-Fi', 'Provisioning_ConnectionHelp_BrewerPluggedIn'],
  ['brewer', 'Provisioning_ConnectionHelp_BrewerScreenShows'],
  ['phone', 'Provisioning_ConnectionHelp_KeepAppOpen'],
  ['phone prompt', 'Provisioning_ConnectionHelp_AcceptsPrompts'],
] as const;

/**
 * Keyed by the first entries of HINTS, so a hint added there without a picture here fails to
 * compile. The elements are built once when the module loads, before `styles` below is assigned,
 * so they must not use it.
 */
const HINT_PICTURES: Record<(typeof HINTS)[number][0], ReactNode> = {
  'Wi-Fi': <WifiSymbol size={32} />,
  brewer: <BrewerOutlinePicture family="rnx" />,
  phone: <PhonePicture />,
  'phone prompt': <PhonePicture prompt />,
};

/**
 * Origins for which Try again simply goes back one route. Typed as string[] so that `includes`
 * accepts whatever string arrives in fromScreen.
 */
const BACK_TO: string[] = [ScreenName.SmartConnectionScreen, ScreenName.BluetoothProvisioningScreen];

/** General connection hints, further topics, and the ways back into the set-up. */
export function ConnectionHelpScreen({
  navigation,
  route,
}: {
  navigation: Nav;
  route: RouteProp<BluetoothProvisioningParamList, typeof ScreenName.ConnectionHelpScreen>;
}) {
  const dispatch = useDispatch();
  const t = useTexts();
  const byKey = (cmsKey: string) => t.fill('TranslateByKey', cmsKey);
  // Only 'b' is told apart. 'w', any other value and an unset mode all take the same way out in
  // tryAgain.
  const mode = useSelector(getWIFIProvisionMode) as string | undefined;
  const fromScreen = route.params?.fromScreen;
  // Several sections may be open at once.
  const [open, setOpen] = useState<number[]>([]);
  useAnalyticsView('Connection Help', { category: C.BREWER_PROVISIONING });
  const whileHere = usePressWhileHere();

  // The origin is checked before the mode. With fromScreen 'BluetoothProvisioningScreen' and mode
  // 'b' it goes back one route; with mode 'b' alone it goes to SmartConnectionScreen with `retry:
  // true`; otherwise it goes to the exit screen. `pop: true` is what makes navigate return to a
  // route already in the stack, dropping those above it.
  const tryAgain = whileHere(() => {
    // Back to the discovery or exit screen the road already has, rather than a second one over it.
    if (fromScreen && BACK_TO.includes(fromScreen)) navigation.goBack();
    else if (mode === 'b') navigation.navigate(ScreenName.SmartConnectionScreen, { retry: true }, { pop: true });
    else navigation.navigate(ScreenName.ExitWaitingForConnectionScreen, undefined, { pop: true });
    // Placed after the branches so that all three ways out count one attempt for the press.
    dispatch(incrementProvisioningAttempts());
  });

  const callUs = () => {
    // `void` discards the result on purpose: nothing on this screen waits for the call.
    void makeCall(t('SupportPhoneNumber'), 'Call us');
  };

  // Only 'brewer' is translated; the other words are read out as they stand in HINTS. If the table
  // has no ImageOf entry the English wording is used, so 'phone prompt' becomes 'Image of phone
  // prompt'.
  const hintLabel = (what: string) => `${t.table.ImageOf ?? 'Image of'} ${what === 'brewer' ? t('Brewer') : what}`;

  return (
    <View style={styles.screen} testID="provisioning.ConnectionHelpScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="P17Medium" textStyle={styles.centred}>
          {byKey('Provisioning_ConnectionHelp_Message1')}
        </Typography>
        {HINTS.map(([icon, key]) => (
          <View key={key} style={styles.hintLine}>
            <View style={styles.icon} accessible accessibilityRole="image" accessibilityLabel={hintLabel(icon)}>
              {HINT_PICTURES[icon]}
            </View>
            <Typography variant="P15Medium" textStyle={styles.hintText}>
              {byKey(key)}
            </Typography>
          </View>
        ))}
        <Typography variant="P15Bold" textStyle={styles.heading}>
          {byKey('Provisioning_ConnectionHelp_AdditionalTopics')}
        </Typography>
        {SECTIONS.map((section, index) => {
          // Drives the arrow, the expanded state told to screen readers, the header border and
          // whether the topics are drawn. Closed topics are left out of the tree rather than
          // hidden, so looking them up by test id finds nothing.
          const shown = open.includes(index);
          return (
            <View key={section.title} style={styles.section}>
              <Pressable
                accessibilityRole="button"
                accessibilityHint="Press to expand"
                accessibilityState={{ expanded: shown }}
                testID={`connectionHelp.section.${index}`}
                style={[styles.sectionHeader, shown && styles.sectionOpen]}
                onPress={() =>
                  setOpen((was) => (was.includes(index) ? was.filter((i) => i !== index) : [...was, index]))
                }
              >
                <Typography variant="P17Medium">{byKey(section.title)}</Typography>
                <Typography variant="P15Bold">{shown ? '˄' : '˅'}</Typography>
              </Pressable>
              {shown ? (
                <View testID={`connectionHelp.topics.${index}`}>
                  {section.topics.map(([title, parts]) => (
                    <Hint key={title} title={byKey(title)} text={parts.map((p) => byKey(p)).join('\n\n')} />
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text={t('TryAgain').toUpperCase()} onPress={tryAgain} testID="connectionHelp.tryAgain" />
        <SecondaryButton text={t('CallUs').toUpperCase()} onPress={callUs} testID="connectionHelp.callUs" />
      </View>
    </View>
  );
}

/**
 * The picture panels take their height from their width: at 303 points wide the router panel is
 * 100 high (303 / 3.03), and at 300 the brewer panel is 200 high (300 / 1.5). `flex: 1` on
 * hintText gives the text the width left beside the 90-point icon, so long hints wrap instead of
 * running off the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  hint: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  router: {
    width: '100%',
    aspectRatio: 3.03,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: Colors.sepia_grey,
  },
  sticker: { width: 72, padding: 8, gap: 6, borderRadius: 4, backgroundColor: Colors.white },
  stickerLine: { height: 4, borderRadius: 2, backgroundColor: Colors.dark_roast },
  stickerLineShort: { width: '60%' },
  brewer: {
    width: '100%',
    aspectRatio: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: Colors.sepia_grey,
  },
  hintLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 90, height: 64, alignItems: 'center', justifyContent: 'center' },
  hintText: { flex: 1 },
  heading: { marginTop: 16 },
  section: { borderBottomWidth: 1, borderBottomColor: Colors.sepia_grey },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14 },
  sectionOpen: { borderBottomWidth: 1 },
  footer: { padding: 16, gap: 12, backgroundColor: Colors.white },
});
