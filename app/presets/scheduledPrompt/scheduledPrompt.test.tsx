/*
 * Tests the scheduled-brew prompt at three levels: the pure adaptation of a stored brew to a pod,
 * the modal on a recording store, and the analytics of the brewer-error alert. The fixtures at the
 * top are shared by the first two, and their recipes differ so that an expected result shows which
 * recipe was taken. The modal tests build a store, render, and then dispatch the push parameters,
 * because that dispatch is what opens the prompt. Assertions read the screen, the recorded actions
 * and the log records.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act, useState } from 'react';
import { View } from 'react-native';
import { applianceReport, brewReport, brewStore, T } from '@app/brew/brewTestSupport';
import { setLocalBrewStatus, setSchedBrewPushParameters } from '@state/brew/actions';
import type { BrewMapping, PodDetails, PredefinedBrews } from '@state/brew/types';
import { createScheduledPayload, type Preset, type ScheduledBrewSettings } from '@state/preset';
import { logRecords } from '@test/logs';
import { renderHookInApp, renderInApp } from '@test/renderInApp';
import { adaptScheduledBrew, getRecipeFromScheduled, type AdaptedSettings } from './adaptScheduledBrew';
import { useScheduledBrewErrorModalAnalytics } from './analytics';
import { ScheduledNotificationModal } from './ScheduledNotificationModal';

/**
 * Level and Value are the same number, so the expected values below are also step numbers: size 3
 * is the step named '8 oz'.
 */
const step = (Level: number, Name?: string) => ({ Level, Value: Level, Name });
const mapping: BrewMapping = {
  Sizes: [step(1, '4 oz'), step(2, '6 oz'), step(3, '8 oz'), step(4, '10 oz')],
  Strengths: [step(1), step(2), step(3)],
  Temperatures: [step(1), step(2), step(3)],
  recipeFormatVersion: '2.0',
};
const r = (size: number, strength: number, temperature: number) => ({ size, strength, temperature });
/**
 * For one size the recipes disagree between the families: at size 2 Classic has strength 2 and
 * temperature 2, over ice 3 and 1, a shot 3 and 2. A lookup in the wrong family therefore changes
 * the result.
 */
const predefined: PredefinedBrews = {
  Classic: {
    BrewType: 2,
    DefaultSize: 3,
    Recipes: [r(1, 2, 2), r(2, 2, 2), r(3, 2, 3), r(4, 3, 3)],
    DefaultRecipe: r(3, 2, 3),
  },
  OverIce: { BrewType: 5, DefaultSize: 2, Recipes: [r(2, 3, 1)], DefaultRecipe: r(2, 3, 1) },
  Shot: { BrewType: 6, DefaultSize: 1, Recipes: [r(1, 3, 3), r(2, 3, 2)], DefaultRecipe: r(1, 3, 3) },
  RinsePod: { BrewType: 14, DefaultSize: 4, Recipes: [r(4, 1, 3)], DefaultRecipe: r(4, 1, 3) },
};
/**
 * The flags iced and powdered are folded into variety, and the remaining fields are spread last so
 * that a test can replace the id or the recipes. The pod's own recipe, strength 1 and temperature
 * 1 at size 3, matches no Classic recipe, which makes a Recommended result recognisable.
 */
const pod = (fields: Partial<PodDetails> & { iced?: boolean; powdered?: boolean } = {}): PodDetails => ({
  id: '5000-358001',
  brand: { brand_name_us: 'Northfield' },
  variety: { is_iced: fields.iced ?? false, is_powdered: fields.powdered ?? false },
  recipes: [{ size: 3, strength: 1, temperature: 1 }],
  ...fields,
});
const favourite = {
  id: 'f1',
  name: 'Morning',
  deviceModel: 'T41',
  recipe: { size: 2, strength: 3, temperature: 2 },
} as Preset;
// Size 5 is no step of the mapping.
const tall = { id: 'f5', name: 'Tall', deviceModel: 'T41', recipe: { size: 5, strength: 1, temperature: 2 } } as Preset;
/**
 * Built by the app's own payload writer, so writing and reading are tested together. Unless a test
 * says otherwise, the brew is a Classic of size 3; the version is the one the mapping carries.
 */
const payload = (settings: Partial<ScheduledBrewSettings>) =>
  createScheduledPayload({ type: 'Classic', size: step(3), ...settings } as ScheduledBrewSettings, '2.0');

describe('adapting the scheduled brew to the pod', () => {
  // Leaving podDetails out stands for a brewer that has recognised no pod.
  const adapt = (
    settings: Partial<ScheduledBrewSettings>,
    podDetails?: PodDetails,
    favourites: Preset[] = [favourite, tall],
  ) =>
    adaptScheduledBrew({
      payload: payload(settings),
      mapping,
      texts: T,
      pod: podDetails,
      predefined,
      favourites,
      isRPX: false,
    });
  // Flattens a brew to type, size, strength and temperature. A setting without a value stays in
  // the array as undefined, so a row has to state it.
  const values = (brew?: AdaptedSettings) => [
    brew?.type,
    brew?.size?.Value,
    brew?.strength?.Value,
    brew?.temperature?.Value,
  ];

  // The rows follow the branches of the adaptation. The rinse pod is checked before the brew type,
  // so even a Shot of size 1 turns into a rinse of size 4. With a powdered pod a Custom brew is
  // kept only at the first strength: strength 3 falls back to the Classic recipe of size 3, giving
  // 2 and 3, while strength 1 stays. For Iced of size 5 no over-ice recipe exists, so the size
  // survives and the other two settings become undefined.
  it.each<[string, Partial<ScheduledBrewSettings>, PodDetails | undefined, unknown[]]>([
    [
      'a favourite that exists brews its settings',
      { type: 'Favorite', favoriteId: 'f1' },
      pod(),
      ['Favorite', 2, 3, 2],
    ],
    [
      'a deleted favourite becomes Classic at the default size',
      { type: 'Favorite', favoriteId: 'gone' },
      pod(),
      ['Classic', 3, 2, 3],
    ],
    ['Recommended without a recognised pod becomes Classic', { type: 'Recommended' }, undefined, ['Classic', 3, 2, 3]],
    [
      'Recommended with the reusable filter becomes Classic',
      { type: 'Recommended' },
      pod({ id: '416-3075' }),
      ['Classic', 3, 2, 3],
    ],
    ['Recommended takes the pod recipe of its size', { type: 'Recommended' }, pod(), ['Recommended', 3, 1, 1]],
    [
      'Recommended with an iced pod stays Recommended on the over-ice recipe',
      { type: 'Recommended', size: step(2) },
      pod({ iced: true }),
      ['Recommended', 2, 3, 1],
    ],
    [
      'Iced with a powdered pod becomes Classic of the same size',
      { type: 'Iced', size: step(2) },
      pod({ powdered: true }),
      ['Classic', 2, 2, 2],
    ],
    [
      'Custom with a powdered pod and a strong setting becomes Classic',
      { type: 'Custom', strength: step(3), temperature: step(1) },
      pod({ powdered: true }),
      ['Classic', 3, 2, 3],
    ],
    [
      'Custom with a powdered pod at the first strength keeps its settings',
      { type: 'Custom', strength: step(1), temperature: step(1) },
      pod({ powdered: true }),
      ['Custom', 3, 1, 1],
    ],
    [
      'any brew with the rinse pod becomes a rinse',
      { type: 'Shot', size: step(1) },
      pod({ id: '275-2720' }),
      ['Rinse', 4, 1, 3],
    ],
    ['a shot takes its recipe of the size', { type: 'Shot', size: step(2) }, pod(), ['Shot', 2, 3, 2]],
    [
      'a favourite of a size no step names keeps its settings, also with a powdered pod',
      { type: 'Favorite', favoriteId: 'f5' },
      pod({ powdered: true }),
      ['Favorite', 5, 1, 2],
    ],
    [
      'Iced of a size no step names keeps the size',
      { type: 'Iced', size: step(5) },
      pod(),
      ['Iced', 5, undefined, undefined],
    ],
  ])('%s', (_name, settings, podDetails, expected) => {
    expect(values(adapt(settings, podDetails)?.brew)).toEqual(expected);
  });

  // An incompatible shot is still returned, with the flag set, so the prompt can show it and give
  // the cause. The cut-off JSON cannot be parsed; the adaptation catches that and returns
  // undefined instead of throwing.
  it('marks a shot with an iced or powdered pod incompatible, and reads nothing from a broken payload', () => {
    expect(adapt({ type: 'Shot', size: step(1) }, pod({ iced: true }))?.shotIncompatible).toBe(true);
    expect(adapt({ type: 'Shot', size: step(1) }, pod({ powdered: true }))?.shotIncompatible).toBe(true);
    expect(
      adaptScheduledBrew({
        payload: '{"category":',
        mapping,
        texts: T,
        pod: undefined,
        predefined,
        favourites: [],
        isRPX: false,
      }),
    ).toBeUndefined();
  });

  it('leaves out of the recipe what the brew has no value for', () => {
    // No branch of the adaptation touches a plain Classic, so it arrives with its size and without
    // strength or temperature.
    const classic = adapt({ type: 'Classic' }, pod())?.brew as ScheduledBrewSettings;
    expect(getRecipeFromScheduled(classic, predefined)).toEqual({ size: 3, brew_type: 2 });
    // The first Classic recipe decides the naming of the command's settings. With SizeOz present
    // the names carry units, as here; without it they are the plain keys, as in the assertion
    // above. The Iced brew has no temperature, so no TemperatureF is expected.
    const rpx = {
      Classic: { ...predefined.Classic, Recipes: [{ SizeOz: 8, FlowRateUlPerSec: 3000, TemperatureF: 192 }] },
    } as PredefinedBrews;
    expect(
      getRecipeFromScheduled({ type: 'Iced', size: { Level: 1, Value: 8 }, strength: { Value: 3000 } }, rpx),
    ).toEqual({
      SizeOz: 8,
      FlowRateUlPerSec: 3000,
      brew_type: 5,
    });
  });
});

const FLAGS = { scheduled_brew_visible: { enabled: true } };
const KITCHEN = { id: 'K04-00012345', model: 'T41' };

/**
 * Everything the prompt needs to allow a brew: connected, idle, ready, a pod recognised. The
 * default also applies when a caller hands on undefined, so showPrompt without a pod still gets
 * the plain one.
 */
function promptStore(podDetails: PodDetails | undefined = pod()) {
  const recorded = brewStore(
    {
      defaultDeviceInfo: KITCHEN,
      mapping,
      predefinedBrews: predefined,
      brewerChangeState: brewReport('BREW_READY'),
      brewerApplState: applianceReport('IDLE'),
      connectivityState: { connected: true, wifiName: 'Home-WiFi' },
      brewerPodRecognition: {
        eventType: 'PodRecognitionEvent',
        body: { guid: { id: podDetails?.id ?? '5000-1' }, pod_details: podDetails },
      },
    } as never,
    [favourite],
  );
  return recorded;
}

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Log capture starts before the render, so records sent while mounting are included. The returned
 * actions contain the dispatch made here, which tests on action order have to count. A test can
 * pass its own ui to mount more than one prompt.
 */
async function showPrompt(
  settings: Partial<ScheduledBrewSettings>,
  podDetails?: PodDetails,
  ui = <ScheduledNotificationModal />,
) {
  const recorded = promptStore(podDetails);
  const logs = logRecords();
  await renderInApp(ui, { store: recorded.store, flags: FLAGS });
  await act(async () => {
    recorded.store.dispatch(setSchedBrewPushParameters(payload(settings)));
  });
  return { ...recorded, logs };
}

describe('ScheduledNotificationModal', () => {
  it('brews the adapted settings, closes, and opens the brew sheet once it has hidden', async () => {
    // A Custom brew with a plain pod is not adapted, so the chosen strength 2 and temperature 3
    // must reach the command unchanged.
    const { actions, types } = await showPrompt({ type: 'Custom', strength: step(2), temperature: step(3) });
    expect(screen.getByText(`${T.CustomBrew}, 8 oz`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('scheduledPrompt.button'));
    expect(actions.find((a) => a.type === 'BREW_DEVICE_COMMAND')?.payload).toEqual({
      command_name: 'brew',
      params: {
        recipe_format_version: '2.0',
        size: 3,
        brew_type: 13,
        strength: 2,
        temperature: 3,
        extensions: { key1: 'value1' },
      },
    });
    // The first SET_SCHEDBREW_PUSH_PARAMETERS is the one showPrompt dispatches; the second comes
    // from the prompt closing itself after the brew command. The sheet must open last, once the
    // prompt is on its way out.
    const order = types().filter((t) =>
      ['BREW_DEVICE_COMMAND', 'SET_SCHEDBREW_PUSH_PARAMETERS', 'SET_BREW_MODAL_VISIBLE'].includes(t),
    );
    expect(order).toEqual([
      'SET_SCHEDBREW_PUSH_PARAMETERS',
      'BREW_DEVICE_COMMAND',
      'SET_SCHEDBREW_PUSH_PARAMETERS',
      'SET_BREW_MODAL_VISIBLE',
    ]);
    expect(actions.find((a) => a.type === 'SET_BREW_MODAL_VISIBLE')?.payload).toBe(true);
    expect(screen.queryByTestId('scheduledPrompt')).toBeNull();
  });

  it('shows the shot lock cause with an iced pod and keeps Brew disabled', async () => {
    await showPrompt({ type: 'Shot', size: step(1) }, pod({ iced: true }));
    expect(screen.getByText(T.ShotIncompatiblePodLockCauseTitle as string)).toBeTruthy();
    // The press must have no effect: the prompt staying open shows that the button did not brew.
    await fireEvent.press(screen.getByTestId('scheduledPrompt.button'));
    expect(screen.getByTestId('scheduledPrompt')).toBeTruthy();
  });

  it('during a brew shows the in-progress error and the dismiss link, which logs "Dismiss"', async () => {
    const recorded = promptStore();
    // The store starts out ready, so both the local status and the brewer's own report are moved
    // to a running brew before the prompt appears.
    recorded.store.dispatch(setLocalBrewStatus('BREW_IN_PROGRESS'));
    recorded.store.dispatch({ type: 'BREWER_CHANGE_STATE', payload: brewReport('BREW_IN_PROGRESS') });
    const logs = logRecords();
    await renderInApp(<ScheduledNotificationModal />, { store: recorded.store, flags: FLAGS });
    await act(async () => {
      recorded.store.dispatch(setSchedBrewPushParameters(payload({ type: 'Classic' })));
    });
    expect(screen.getByText(T.BrewInProgress as string)).toBeTruthy();
    await fireEvent.press(screen.getByText(T.BrewDismissButton as string));
    // A cancel tap during a brew is logged as 'Dismiss' rather than as a cancel, and the next
    // check makes sure it sent no brew command.
    expect(logs).toContainEqual(
      expect.objectContaining({ name: 'Schedule Prompt', data: { category: 'Schedule Brew', resolution: 'Dismiss' } }),
    );
    expect(recorded.actions.some((a) => a.type === 'BREW_DEVICE_COMMAND')).toBe(false);
  });

  it('stays closed for a payload it cannot read', async () => {
    const recorded = promptStore();
    await renderInApp(<ScheduledNotificationModal />, { store: recorded.store, flags: FLAGS });
    await act(async () => {
      // The text breaks off inside the nested parameters, so the adaptation yields no brew and the
      // prompt has nothing to show.
      recorded.store.dispatch(setSchedBrewPushParameters('{"category":"Classic","parameters":"{oops'));
    });
    expect(screen.queryByTestId('scheduledPrompt')).toBeNull();
  });

  // Both prompts follow the same push parameters in the store, so closing one closes the other.
  // Opening the sheet has to stay with the pressed instance, or it would be dispatched twice.
  it('closes every instance on a Brew, and only the pressed one opens the sheet', async () => {
    const { actions } = await showPrompt(
      { type: 'Classic' },
      pod(),
      <View>
        <ScheduledNotificationModal />
        <ScheduledNotificationModal />
      </View>,
    );
    const buttons = screen.getAllByTestId('scheduledPrompt.button');
    expect(buttons).toHaveLength(2);
    await fireEvent.press(buttons[0]);
    expect(screen.queryAllByTestId('scheduledPrompt')).toHaveLength(0);
    expect(actions.filter((a) => a.type === 'SET_BREW_MODAL_VISIBLE')).toHaveLength(1);
  });
});

describe("the schedule screens' brewer-error alert", () => {
  it('sends a tracked view each time it shows, and its button an event', async () => {
    const logs = logRecords();
    // A placeholder until the first render puts the real state setter here, which lets the test
    // switch visible from outside the hook.
    let show: (visible: boolean) => void = () => undefined;
    const { result } = await renderHookInApp(() => {
      const [visible, setVisible] = useState(false);
      show = setVisible;
      return useScheduledBrewErrorModalAnalytics(visible);
    });
    await act(async () => show(true));
    await act(async () => result.current.trackButtonTap());
    await act(async () => show(false));
    await act(async () => show(true));
    const brewerError = logs.filter((r) => r.name === 'Brewer Error Occurred');
    // Show, tap, hide and show again give three records: hiding sends none, and the second showing
    // counts as a new view. Views carry no resolution.
    expect(brewerError.map((r) => [r.kind, r.level, r.data.category, r.data.resolution])).toEqual([
      ['track', 'view', 'Prompts', undefined],
      ['log', 'event', 'Prompts', 'OK'],
      ['track', 'view', 'Prompts', undefined],
    ]);
  });
});
