/*
 * Renders the troubleshooting chat on a real navigation stack with a small script of two steps,
 * presses its choices and checks which messages appear. The checks rest on test IDs, which carry
 * each message's id and so show the step, the position and whether it was the step's last message.
 * Expected wording is read from the test text table.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { routeTree } from '@test/navigationState';
import { renderOnStack } from '@test/renderOnStack';
import { textReader } from '@app/helpers/texts';
import { setUpStore, textsFor } from '../provisioningTestSupport';
import { guideText, TroubleshootGuideScreen } from './TroubleshootGuideScreen';

const Elsewhere = () => null;
const reader = textReader(textsFor());
const t = (key: string) => reader.fill('TranslateByKey', key);

/**
 * Covers the three outcomes of a press: `messageId` 6 leads on to step 6, 0 leads nowhere, and the
 * Done caption leaves the guide whatever its `messageId`.
 */
const STEP1 = {
  id: 1,
  botMsg: ['WiFiTroubleshooting_YourBrewerSerialNumberIncomingMessage', 'WiFiTroubleshooting7_SecondIncomingMessage'],
  userAns: [
    {
      title: 'WiFiTroubleshooting_DisconnectedAnswerTitle',
      value: 'WiFiTroubleshooting_DisconnectedAnswerTitle',
      messageId: 6,
    },
    {
      title: 'WiFiTroubleshooting_ItDidntHelpAnswerTitle',
      value: 'WiFiTroubleshooting_ItDidntHelpAnswerTitle',
      messageId: 0,
    },
    { title: 'WiFiTroubleshooting_DoneAnswerTitle', value: 'WiFiTroubleshooting_DoneAnswerTitle', messageId: 6 },
  ],
};
const STEP6 = { id: 6, botMsg: ['WiFiTroubleshooting7_SecondIncomingMessage'] };

// The home screen sits where it does in the app: inside the tabs' home stack.
const Inner = createNativeStackNavigator();
const HomeStack = () => (
  <Inner.Navigator screenOptions={{ headerShown: false }}>
    <Inner.Screen name="HomeScreen" component={Elsewhere} />
  </Inner.Navigator>
);
const Tabs = createNativeStackNavigator();
const MainStack = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Home" component={HomeStack} />
  </Tabs.Navigator>
);

/**
 * The device is stored before rendering because the screen runs step 1 once, on mount, and builds
 * the serial number into the message text at that moment.
 */
async function openGuide(steps: object[]) {
  const store = setUpStore();
  store.store.dispatch({
    type: 'SET_DEFAULT_DEVICE_INFO',
    payload: { serialNumber: 'K04-1', provisioningType: 'wifi' },
  });
  const flags = { troubleshoot_chatbot: { enabled: true, variables: { help_jsondata: { steps } } } };
  const { ref } = await renderOnStack(
    [
      { name: 'TroubleshootGuideScreen', component: TroubleshootGuideScreen },
      { name: 'MainStack', component: MainStack },
    ],
    { store: store.store, flags: flags as never },
  );
  return ref;
}

/**
 * The pattern leaves out `troubleshoot.chat` and `troubleshoot.callUs`. Sorting is by text, so the
 * result tells which messages are drawn, not their order on screen.
 */
const ids = () =>
  screen
    .queryAllByTestId(/^troubleshoot\.(\d+:\d+:\d+|answer\d+|quick\d+)$/)
    .map((node) => String(node.props.testID).slice('troubleshoot.'.length))
    .sort();

describe('the troubleshooting guide', () => {
  it('shows step 1 with its ids, the serial number and real line breaks', async () => {
    await openGuide([STEP1, STEP6]);
    expect(ids()).toEqual(['1:0:0', '1:1:1', 'answer1']);
    expect(screen.getByText(`${t('WiFiTroubleshooting_YourBrewerSerialNumberIncomingMessage')} K04-1`)).toBeTruthy();
    expect(guideText('WiFiTroubleshooting7_SecondIncomingMessage', { TranslateByKey: () => 'a\r\nb' })).toBe('a\nb');
  });

  it('a choice leading nowhere appends only the reply', async () => {
    await openGuide([STEP1, STEP6]);
    await fireEvent.press(screen.getByText(t('WiFiTroubleshooting_ItDidntHelpAnswerTitle')));
    // `answer1` is gone because the reply is now the newest message, and a holder of choices is
    // drawn only while it is the newest.
    expect(ids()).toEqual(['1:0:0', '1:1:1', 'quick0']);
  });

  it('a choice runs its step, with the support button under the last message of step 6', async () => {
    await openGuide([STEP1, STEP6]);
    await fireEvent.press(screen.getByText(t('WiFiTroubleshooting_DisconnectedAnswerTitle')));
    // Step 6 has a single message, which is both index 0 and the last, hence `6:0:1`. It has no
    // answers, yet its empty holder `answer6` is still appended.
    expect(ids()).toEqual(['1:0:0', '1:1:1', '6:0:1', 'answer6', 'quick6']);
    expect(screen.getAllByTestId('troubleshoot.callUs')).toHaveLength(1);
  });

  it('the Done caption opens the home screen', async () => {
    const ref = await openGuide([STEP1]);
    await fireEvent.press(screen.getByText(t('WiFiTroubleshooting_DoneAnswerTitle')));
    expect(routeTree(ref.getRootState())).toEqual([{ MainStack: [{ Home: ['HomeScreen'] }] }]);
  });

  it('text step ids find no step', async () => {
    await openGuide([{ ...STEP1, id: '1' }]);
    // The step lookup compares strictly, so `'1'` does not match 1; the script is not empty, so
    // step 1 still runs and leaves just its empty holder.
    expect(ids()).toEqual(['answer1']);
  });
});
