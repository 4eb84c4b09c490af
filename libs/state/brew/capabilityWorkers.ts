import { delay, put, select } from 'redux-saga/effects';
import type { StoreSliceState } from '@state/store/reducer';
import { getTranslationConstants } from '@state/store/selectors';
import { Analytics } from '@logging';
import {
  applianceCapabilitiesSuccess,
  brewerConfigSuccess,
  clearApplianceCapabilities,
  clearBrewerConfig,
} from './actions';
import { getStandardizedCapabilities } from './capabilities';
import { CONTENT_POLL_MS } from './constants';
import type { BrewState } from './reducer';
import type { ApplianceCapabilities, BrewerConfig } from './types';
import { isRecord, logFailure, type Saga } from './workerSupport';

type State = { brew: BrewState; store: StoreSliceState };

// A worker started for one default brewer has nothing to say once another model is the default.
const isCurrentModel = (state: State, model: string | undefined) =>
  state.brew.defaultDeviceInfo !== undefined && state.brew.defaultDeviceInfo.model === model;

/** Polls until start-up content is there; false when the default brewer's model changed first. */
function* waitFor(ready: (state: State) => boolean, model: string | undefined): Saga<boolean> {
  for (;;) {
    const state = (yield select()) as State;
    if (!isCurrentModel(state, model)) return false;
    if (ready(state)) return true;
    yield delay(CONTENT_POLL_MS);
  }
}

// CMS lists that are not lists count as not yet arrived.
const filled = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

const hasContent = (state: State) =>
  Object.keys(getTranslationConstants(state) ?? {}).length > 0 && filled(state.brew.allApplianceCapabilities);

/**
 * The capability worker: the default brewer model's steps, cards and favourites limit. A model
 * without a usable entry clears what another model left, so no command is built from it.
 */
export function* fetchApplianceCapabilities(model: string | undefined): Saga {
  try {
    if (!(yield* waitFor(hasContent, model))) return;
    const state = (yield select()) as State;
    const entry = state.brew.allApplianceCapabilities.find((item) => isRecord(item) && item.Model === model);
    if (!entry) throw { message: `no capability entry for model ${String(model)}` };
    // The stored CMS list stays as it came.
    const capabilities = JSON.parse(JSON.stringify(entry)) as ApplianceCapabilities;
    const standard = getStandardizedCapabilities(capabilities.Capabilities, getTranslationConstants(state));
    yield put(applianceCapabilitiesSuccess({ ...standard, capabilities }));
  } catch (failure) {
    logFailure(Analytics.EventNames.DEVICE_CAPABILITY, failure);
    const state = (yield select()) as State;
    const { brew } = state;
    const anything = brew.currentApplianceCapabilities || brew.mapping || brew.predefinedBrews;
    if (isCurrentModel(state, model) && anything) yield put(clearApplianceCapabilities());
  }
}

const matches = (config: unknown, model: string | undefined) =>
  isRecord(config) &&
  Array.isArray(config.MatchingModels) &&
  config.MatchingModels.some((entry: unknown) => isRecord(entry) && entry.Name === model);

/** The brewer-configuration worker: the first CMS configuration that names the model. */
export function* fetchBrewerConfig(model: string | undefined): Saga {
  try {
    if (!(yield* waitFor((state) => filled(state.brew.allBrewerConfigs), model))) return;
    const { brew } = (yield select()) as State;
    const config = brew.allBrewerConfigs.find((item) => matches(item, model));
    if (config) yield put(brewerConfigSuccess(config as BrewerConfig));
    else if (brew.currentBrewerConfig) yield put(clearBrewerConfig());
  } catch (failure) {
    logFailure(Analytics.EventNames.FETCH_BREWER_CONFIG, failure);
  }
}
