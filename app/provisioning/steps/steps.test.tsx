/*
 * Checks how configured steps are drawn and what pressing them does, and the lines of the set-up
 * header. renderSteps puts MappedSteps on a real stack, optionally beside a help route that
 * records the parameters it was opened with, so a test can tell a navigation from a press that did
 * nothing. Platform and opened addresses come from shared controls, which are reset around each
 * test.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { deviceControls } from '@platform/device';
import { urlOpenerControls } from '@platform/urlOpener';
import { renderInApp } from '@test/renderInApp';
import { renderOnStack } from '@test/renderOnStack';
import { setUpStore, type Locale } from '../provisioningTestSupport';
import type { BrewerConfigStep } from './constants';
import { MappedSteps } from './MappedSteps';
import { ProvisioningHeader } from './ProvisioningHeader';

/**
 * The default key reads "Step 1" on screen, the text the tests look for; fields in more override
 * the defaults.
 */
const step = (Type: string, more: Partial<BrewerConfigStep> = {}): BrewerConfigStep => ({
  Type,
  ValueV2: 'ReadinessStep1Title',
  ...more,
});

// A screen showing the steps, beside the help route a "Link" step may open.
async function renderSteps(
  steps: BrewerConfigStep[] | undefined,
  { locale = 'en-us' as Locale, help = true, isReconnect = false } = {},
) {
  // Gets one entry when the help screen opens, so an empty list means that no navigation took
  // place.
  const opened: object[] = [];
  function Help({ route }: { route: RouteProp<ParamListBase> }) {
    useEffect(() => {
      opened.push(route.params ?? {});
    }, [route]);
    return <Text>help</Text>;
  }
  function Directions({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <MappedSteps steps={steps} navigation={navigation} isReconnect={isReconnect} />;
  }
  // With help set to false the stack lacks the route altogether, which is the case canReach guards
  // against.
  await renderOnStack(
    [
      { name: 'Directions', component: Directions },
      ...(help ? [{ name: 'LinkBrewerHelpScreen', component: Help }] : []),
    ],
    { store: setUpStore({ locale }).store },
  );
  return { opened };
}

beforeEach(() => urlOpenerControls.reset());
afterEach(() => deviceControls.reset());

describe('MappedSteps', () => {
  // The "web" row shows that an unrecognised platform mark does not hide a step.
  it.each([
    ['ios', 'android', false],
    ['android', 'android', true],
    ['ios', 'ios', true],
    ['android', 'ios', false],
    ['ios', 'web', true],
  ] as const)('on %s a step marked "%s" shows: %s', async (os, platform, shown) => {
    deviceControls.setOS(os);
    await renderSteps([step('Text', { PlatformSpecific: platform })]);
    expect(screen.queryByText('Step 1') !== null).toBe(shown);
  });

  it('draws texts, bullets and links by their keys, and leaves out a kind it does not know', async () => {
    await renderSteps([
      step('BulletText'),
      step('Video'),
      step('Link', { NavigationDestination: 'ApModeDetailedInstructions' }),
    ]);
    expect(screen.getByText('•  Step 1')).toBeTruthy();
    // The match is on the whole text, so the bullet with its leading dot is not counted and the
    // one hit is the link. Had the unknown Video step been drawn from the same key, there would be
    // two.
    expect(screen.getAllByText('Step 1')).toHaveLength(1);
    expect(screen.getByLabelText('Step 1 button')).toBeTruthy();
  });

  // The undefined in the last column means that no picture is expected.
  it.each([
    [
      'an English store takes Value',
      'en-us',
      { Value: 'RmxApmode1', ValueV2: 'RmxApmode1Fr' },
      'picture.ic_waiting_for_connection',
    ],
    [
      'a French store takes ValueV2',
      'fr-ca',
      { Value: 'RmxApmode1', ValueV2: 'RmxApmode1Fr' },
      'picture.ic_waiting_for_connection_fr',
    ],
    ['a French store without ValueV2 draws nothing', 'fr-ca', { Value: 'RmxApmode1', ValueV2: undefined }, undefined],
    ['a QR code id draws nothing', 'en-us', { Value: 'Rlxqrcode' }, undefined],
    ['the access-point picture of a family', 'en-us', { Value: 'RnxApmode2' }, 'picture.ic_rnx_apmode_2'],
  ] as const)('a picture step: %s', async (_label, locale, ids, testID) => {
    await renderSteps([{ Type: 'Image', ...ids }], { locale });
    const pictures = screen.queryAllByTestId(/^picture\./);
    // Compares the full list of pictures, so an extra one fails the test as well as a missing one.
    expect(pictures.map((p) => p.props.testID)).toEqual(testID ? [testID] : []);
    if (testID === 'picture.ic_waiting_for_connection') {
      expect(screen.getByLabelText('waiting for connection screen on brewer')).toBeTruthy();
    }
  });

  it.each([true, false])('a link opens the detailed directions with isReconnect %s', async (isReconnect) => {
    const { opened } = await renderSteps([step('Link', { NavigationDestination: 'ApModeDetailedInstructions' })], {
      isReconnect,
    });
    await fireEvent.press(screen.getByText('Step 1'));
    expect(screen.getByText('help')).toBeTruthy();
    expect(opened).toEqual([{ isReconnect }]);
  });

  // The first link names a known destination on a stack without its route; the second has the
  // route, but its destination is not in the table.
  it.each([
    ['a route the navigators lack', { NavigationDestination: 'ApModeDetailedInstructions' }, false],
    ['a destination it does not know', { NavigationDestination: 'Elsewhere' }, true],
  ])('a link to %s does nothing', async (_label, more, help) => {
    const { opened } = await renderSteps([step('Link', more)], { help });
    await fireEvent.press(screen.getByText('Step 1'));
    expect(opened).toEqual([]);
    expect(screen.queryByText('help')).toBeNull();
  });

  it('a settings link button opens the app’s settings page and stays on the screen', async () => {
    await renderSteps([step('LinkButton', { NavigationDestination: 'opensettings' })]);
    await fireEvent.press(screen.getByText('Step 1'));
    // The address is handed to the system opener, and the step is still on the screen afterwards.
    expect(urlOpenerControls.opened()).toEqual(['app-settings:']);
    expect(screen.getByText('Step 1')).toBeTruthy();
  });

  // The column itself is still drawn, with no children.
  it('an absent list is an empty column', async () => {
    await renderSteps(undefined);
    expect(screen.getByTestId('provisioning.steps').children).toHaveLength(0);
  });
});

describe('ProvisioningHeader', () => {
  it.each([
    ['title and subtitle', 'More', ['Title', 'More']],
    ['an empty subtitle leaves no line', '', ['Title']],
  ])('%s', async (_label, subtitle, lines) => {
    await renderInApp(<ProvisioningHeader title="Title" subtitle={subtitle} />);
    // Reads the non-empty texts in the order drawn, so the title must come before the subtitle.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(lines);
  });
});
