/*
 * Builds the plain actions for favourites, scheduled brews, the inbox and a few display flags;
 * nothing here sends a request or touches the state. Adding, saving, deleting and reordering come
 * in pairs: one action asks for the work, and its success twin carries the result to the store.
 * The action that closes a request can be passed through `ending`, which adds the mark that lets
 * the shared loading flag fall.
 */
import { PRESET_CONST } from './constants';
import type { Preset, ScheduledBrewRecord } from './types';

/**
 * The favourite travels under `preset`, not `payload`, so a handler must read it from there.
 */
export const addPreset = (preset: Preset) => ({ type: PRESET_CONST.ADD_PRESET, preset });
export const addPresetSuccess = (preset: Preset) => ({ type: PRESET_CONST.ADD_PRESET_SUCCESS, preset });
/**
 * Saving goes out under the PATCH types, apart from the ADD types of a new favourite.
 */
export const savePreset = (preset: Preset) => ({ type: PRESET_CONST.PATCH_PRESET, preset });
export const savePresetSuccess = (preset: Preset) => ({ type: PRESET_CONST.PATCH_PRESET_SUCCESS, preset });
/**
 * Carries only a string, where adding and saving carry the whole favourite.
 */
export const deletePreset = (payload: string) => ({ type: PRESET_CONST.DELETE_PRESET, payload });
export const deletePresetSuccess = (payload: string) => ({ type: PRESET_CONST.DELETE_PRESET_SUCCESS, payload });

/** The request body of the reorder: the first favourite's model and the ids in the new order. */
export const reorderPresets = (presets: Preset[]) => ({
  type: PRESET_CONST.REORDER_PRESETS,
  payload: {
    deviceModel: presets[0]?.deviceModel,
    presets: presets.filter((preset) => preset.id !== undefined).map((preset) => ({ id: preset.id as string })),
  },
});
/**
 * Takes whole favourites under `presetList`, whereas the request above sends just the model and
 * the ids.
 */
export const reorderPresetSuccess = (presetList: Preset[]) => ({
  type: PRESET_CONST.REORDER_PRESETS_SUCCESS,
  presetList,
});

export const fetchScheduled = () => ({ type: PRESET_CONST.FETCH_SCHEDULED });
/**
 * Scheduled brews use `payload` throughout, unlike the favourites above.
 */
export const addScheduled = (payload: ScheduledBrewRecord) => ({ type: PRESET_CONST.ADD_SCHEDULED, payload });
export const addScheduledSuccess = (payload: ScheduledBrewRecord) => ({
  type: PRESET_CONST.ADD_SCHEDULED_SUCCESS,
  payload,
});
export const saveScheduled = (payload: ScheduledBrewRecord) => ({ type: PRESET_CONST.PATCH_SCHEDULED, payload });
export const saveScheduledSuccess = (payload: ScheduledBrewRecord) => ({
  type: PRESET_CONST.PATCH_SCHEDULED_SUCCESS,
  payload,
});
export const deleteScheduled = (payload: string) => ({ type: PRESET_CONST.DELETE_SCHEDULED, payload });
export const deleteScheduledSuccess = (payload: string) => ({ type: PRESET_CONST.DELETE_SCHEDULED_SUCCESS, payload });

/** An error kind or "Network request failed"; nothing clears it. */
export const setPresetError = (payload?: string) => ({ type: PRESET_CONST.SET_PRESET_ERROR, payload });

export const fetchInboxMessages = () => ({ type: PRESET_CONST.FETCH_INBOX_MESSAGES });
/**
 * Takes the full count, not a step: a payload of 4 makes `inboxCount` 4. The marketing stage
 * dispatches it ahead of the action that triggered the reading.
 */
export const setInboxUnreadCount = (payload: number) => ({ type: PRESET_CONST.SET_INBOX_COUNT, payload });
export const setInboxMessageRead = (payload: string) => ({ type: PRESET_CONST.SET_INBOX_MESSAGE_READ, payload });
export const deleteInboxMessage = (payload: string) => ({ type: PRESET_CONST.DELETE_INBOX_MESSAGE, payload });
export const setHomeTabVisibilty = (payload: boolean) => ({ type: PRESET_CONST.HOME_TAB_VISIBLITY, payload });
export const setOrderTabVisibilty = (payload: boolean) => ({ type: PRESET_CONST.ORDER_TAB_VISIBLITY, payload });
/**
 * The marketing stage reads no unread count while the slice's `isSalesForceSDKInitialized` is
 * false.
 */
export const setSalesForceSDKInitialized = (payload: boolean) => ({
  type: PRESET_CONST.SET_SALES_FORCE_SDK_INITIALIZED,
  payload,
});

/**
 * Marks the action with which a request's worker ends. Requests run side by side and share one
 * `loading` flag, so the flag falls only when the last of them has ended.
 */
export const ending = <A extends { type: string }>(action: A): A & { settles: true } => ({ ...action, settles: true });
