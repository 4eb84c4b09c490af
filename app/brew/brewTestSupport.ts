// What the brew section's tests share: the real text table and a store past sign-in.
import { getStandardizedCapabilities } from '@state/brew/capabilities';
import { brewInitialState, type BrewState } from '@state/brew/reducer';
import type { ApplianceCapabilities } from '@state/brew/types';
import { presetInitialState, type PresetState } from '@state/preset';
import { setTranslationConstants } from '@state/store';
import { createTranslations, type StoredTexts, type StringsRecord } from '@state/texts';
import { recordingStore } from '@test/recordingStore';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

export const T: StoredTexts = createTranslations(cmsStrings.strings as StringsRecord, 'en-us');

/** A recording store with the brew slice as given, the favourites and the en-us texts. */
export function brewStore(brew: Partial<BrewState> = {}, presets: unknown[] = []) {
  const recorded = recordingStore({
    preloaded: {
      brew: { ...brewInitialState, ...brew },
      preset: { ...presetInitialState, presets: presets as PresetState['presets'] },
    },
  });
  recorded.store.dispatch(setTranslationConstants(T));
  return recorded;
}

/** A brew-state report as the hub delivers it. */
export const brewReport = (current: string, body: Record<string, unknown> = {}) => ({
  eventType: 'BrewStateChange',
  body: { current, brewer_error: '', lock_cause: '', recipe: {}, ...body },
  timestamp: '2025-01-01T00:00:00Z',
});

export const applianceReport = (current: string, lock_cause = '') => ({
  eventType: 'ApplianceStateChange',
  body: { current, lock_cause },
  timestamp: '2025-01-01T00:00:00Z',
});

/** A recording store for the brew sheet of a connected T41, idle and ready, with the sheet shown. */
export function sheetStore(brew: Partial<BrewState> = {}) {
  const t41 = (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === 'T41')!;
  const { mapping, predefinedBrews } = getStandardizedCapabilities(t41.Capabilities, T);
  return brewStore({
    mapping,
    predefinedBrews,
    currentApplianceCapabilities: t41.Capabilities as never,
    defaultDeviceInfo: { id: 'dev-1', model: 'T41', registration: { name: 'Kitchen brewer' } },
    connectivityState: { connected: true },
    brewerApplState: applianceReport('IDLE'),
    brewerChangeState: brewReport('BREW_READY'),
    localBrewStatus: 'BREW_READY',
    brewModalVisible: true,
    ...brew,
  });
}
