/*
 * Plays a scripted support chat. On mount, step 1 of the script is turned into guide messages
 * followed by a holder of answer choices, and both go into one message list kept newest first.
 * Pressing a choice adds it as the user's reply and runs the step it points to, unless its caption
 * is one of two that leave the guide for the home screen or for the set-up screens. The list is
 * drawn inverted, so the newest message sits at the bottom.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SecondaryButton } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { Analytics, useAnalyticsEvent } from '@logging';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { APP_CONST } from '@state/constants/appConstants';
import type { StoredTexts } from '@state/texts';
import { makeCall } from '@app/webView/addressPolicy';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import type { RootStackParamList } from '@app/navigation/paramLists';
import { textReader, useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';

interface Answer {
  title: string;
  value: string;
  /**
   * Id of the step to run after this answer; 0 means that no step follows.
   */
  messageId: number;
}
interface Step {
  /**
   * Left unknown because the script is external data; only a number can match, since the lookup is
   * strict.
   */
  id: unknown;
  botMsg?: string[];
  userAns?: Answer[];
}
export interface ChatMessage {
  /**
   * `step:index:last` for guide messages, where `last` is 1 on the step's final message; `answer`
   * or `quick` plus a number for the user's side.
   */
  _id: string;
  /**
   * 1 is the guide, drawn on the left; 2 is the user, drawn on the right.
   */
  user: 1 | 2;
  text?: string;
  quickReplies?: { type: 'radio'; values: Answer[] };
}

/** The script's steps, or none when the variable holds no usable script. */
export function readSteps(variable: unknown): Step[] {
  const steps = (variable as { steps?: unknown } | null | undefined)?.steps;
  // Null and non-object entries are dropped so that reading `id` cannot throw. The fields inside a
  // step are not checked here, which is why `stepMessages` tests both lists with `Array.isArray`.
  return Array.isArray(steps) ? steps.filter((s): s is Step => typeof s === 'object' && s !== null) : [];
}

/** A guide message's text; line breaks of the CMS text are shown as line breaks. */
export function guideText(key: string, texts: StoredTexts, serialNumber?: string): string {
  const t = textReader(texts);
  const byKey = (k: string): string => t.fill('TranslateByKey', k);
  switch (key) {
    case 'WiFiTroubleshooting_NonWiFiReleasedIncomingMessage':
      return t.fill('TranslateByReplacingKey', key, ['Phone Number']);
    case 'WiFiTroubleshooting12_RqxSecondIncomingMessage':
      return t.fill('TranslateByReplacingKey', key, ['SSID']);
    case 'WiFiTroubleshooting10_1_RPX_SecondIncomingMessage':
    case 'WiFiTroubleshooting10_1_RPX_FourthIncomingMessage':
      // Removes every slash and double quote from these two texts, so `"a/b"` is shown as `ab`.
      return byKey(key).replace(/[/"]/g, '');
    case 'WiFiTroubleshooting7_SecondIncomingMessage':
      // Matches a real carriage return and line feed as well as the same pair written out as
      // backslash escapes; either form becomes one newline.
      return byKey(key).replace(/\r\n|\\r\\n/g, '\n');
    case 'WiFiTroubleshooting_YourBrewerSerialNumberIncomingMessage':
      return serialNumber ? `${byKey(key)} ${serialNumber}` : byKey(key);
    default:
      return byKey(key);
  }
}

/** The messages of step `id`, in the order they are appended. */
export function stepMessages(steps: Step[], id: number, texts: StoredTexts, serialNumber?: string): ChatMessage[] {
  const t = textReader(texts);
  const step = steps.find((s) => s.id === id);
  const keys = Array.isArray(step?.botMsg) ? step.botMsg : [];
  // Two messages in step 1 get the ids `1:0:0` and `1:1:1`; `supportUnder` later reads the final
  // part.
  const guide = keys.map((key, index): ChatMessage => ({
    _id: `${id}:${index}:${index === keys.length - 1 ? 1 : 0}`,
    user: 1,
    text: guideText(key, texts, serialNumber),
  }));
  const answers = Array.isArray(step?.userAns) ? step.userAns : [];
  // Title and value are both replaced by their translations, so `choose` compares translated
  // captions, not keys; `messageId` passes through unchanged.
  const values = answers.map((a) => ({
    ...a,
    title: t.fill('TranslateByKey', a.title),
    value: t.fill('TranslateByKey', a.value),
  }));
  // The holder is appended even when the step is unknown or has no answers. Being the newest
  // message, it then hides the choices of the step before it.
  return [...guide, { _id: `answer${id}`, user: 2, quickReplies: { type: 'radio', values } }];
}

/**
 * True just for the last message of steps 6 and 7: `6:0:1` passes and `6:0:0` does not. An id such
 * as `answer6` has no colons and fails too.
 */
const supportUnder = (id: string) => {
  const [step, , last] = id.split(':');
  return (step === '6' || step === '7') && last === '1';
};

/** The guided Wi-Fi troubleshooting chat, from the script in the flag service. */
export function TroubleshootGuideScreen({
  navigation,
}: {
  navigation: Pick<
    NativeStackNavigationProp<RootStackParamList, typeof ScreenName.TroubleshootGuideScreen>,
    'navigate' | 'dispatch'
  >;
}) {
  const t = useTexts();
  const texts = t.table;
  const brewer = useSelector(getDefaultDeviceInfo) as { provisioningType?: string; serialNumber?: string } | undefined;
  const [{ helpJsonData: script }] = useFlag('troubleshoot_chatbot');
  // Refreshed on every render, so `run` reads the current script without having to be rebuilt when
  // the script changes.
  const scriptRef = useRef(script);
  scriptRef.current = script;
  const logEvent = useAnalyticsEvent();
  // Newest first.
  const [messages, setMessages] = useState<ChatMessage[]>([]);

  const run = useCallback(
    (id: number) => {
      const appended = stepMessages(readSteps(scriptRef.current), id, texts, brewer?.serialNumber);
      // `stepMessages` returns oldest first while the list is newest first, so the batch is
      // reversed before it goes in front: first, second, holder becomes holder, second, first. The
      // copy keeps `reverse` from changing the original array.
      setMessages((list) => [...[...appended].reverse(), ...list]);
    },
    [texts, brewer?.serialNumber],
  );

  useEffect(() => {
    // With no usable script nothing is appended and the chat stays empty.
    if (readSteps(scriptRef.current).length > 0) run(1);
    // Once, with the script as it is when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (choice: Answer) => {
    const content = t.group('TroubleshootingContent');
    if (choice.title === content.TroubleshootingDone) {
      // The home screen lies two navigators below the root, where the bare name reaches nothing.
      leaveSetup(navigation, 'home');
      return;
    }
    if (choice.title === content.TroubleshootingReconnectBrewerAnswer) {
      logEvent(Analytics.EventNames.RECONNECTION, { category: Analytics.EventCategories.BREWER, resolution: 'Tap' });
      const wifi = brewer?.provisioningType === APP_CONST.PROVISION_TYPE_WIFI;
      navigation.navigate(ScreenName.BluetoothProvisioningStack, {
        screen: wifi ? ScreenName.LinkBrewerDirectionsScreen : ScreenName.SmartConnectionScreen,
        reconnect: true,
      });
      return;
    }
    // Choices are drawn only for the newest message, so `messages[0]` is the holder that was
    // pressed. The lookup goes by value and takes the first match, so two answers with the same
    // translated value both lead to the first one's step.
    const holder = messages[0]?.quickReplies?.values ?? [];
    const next = holder.find((a) => a.value === choice.value)?.messageId;
    // Queued before `run`, so the reply ends up below the new step's messages in the list and
    // above them on screen.
    setMessages((list) => [{ _id: `quick${choice.messageId}`, user: 2, text: choice.title }, ...list]);
    if (typeof next === 'number' && next !== 0) run(next);
  };

  const callUs = () => {
    // The number comes from the CMS: the policy dials only a phone number.
    void makeCall(t('SupportPhoneNumber'), 'Call us');
  };

  // In the keys, `messages.length - index` counts from the oldest message, so a message keeps its
  // key as newer ones are put in front: the oldest is `#1` in a list of three and still `#1` in a
  // list of five. It also keeps keys distinct when a step runs twice and its ids repeat.
  return (
    <FlatList
      inverted
      style={styles.list}
      testID="troubleshoot.chat"
      data={messages}
      keyExtractor={(m, index) => `${m._id}#${messages.length - index}`}
      renderItem={({ item, index }) => {
        if (item.quickReplies) {
          // Only the newest holder offers its choices.
          if (index !== 0) return null;
          return (
            <View style={styles.replies} testID={`troubleshoot.${item._id}`}>
              {item.quickReplies.values.map((choice, i) => (
                <Pressable
                  key={`${choice.value}:${i}`}
                  style={styles.reply}
                  accessibilityRole="button"
                  onPress={() => choose(choice)}
                >
                  <Typography variant="P15Medium" textStyle={styles.replyText}>
                    {choice.title}
                  </Typography>
                </Pressable>
              ))}
            </View>
          );
        }
        const guide = item.user === 1;
        return (
          <View style={guide ? styles.left : styles.right} testID={`troubleshoot.${item._id}`}>
            <View style={[styles.bubble, guide ? styles.guide : styles.mine]}>
              <Typography variant="P15Medium" textStyle={guide ? undefined : styles.mineText}>
                {item.text}
              </Typography>
            </View>
            {guide && supportUnder(item._id) ? (
              <View style={styles.support}>
                <SecondaryButton text={t('CallUs')} onPress={callUs} testID="troubleshoot.callUs" />
              </View>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.sepia_grey },
  left: { alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 4 },
  right: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  bubble: { maxWidth: '80%', borderRadius: 16, padding: 12 },
  guide: { backgroundColor: Colors.white, borderBottomLeftRadius: 0 },
  mine: { backgroundColor: Colors.medium_roast, borderBottomRightRadius: 0 },
  mineText: { color: Colors.white },
  support: { width: 180, marginTop: 8 },
  replies: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: 12 },
  reply: { backgroundColor: Colors.medium_roast, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  replyText: { color: Colors.white },
});
