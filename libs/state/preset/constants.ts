// The preset slice's action types (each text equals its key) and the values its records use.
export const PRESET_CONST = {
  FETCH_PRESETS_RESULT: 'FETCH_PRESETS_RESULT',
  /** A favourites list from the hub, as sent: its worker checks it into "FETCH_PRESETS_RESULT". */
  FAVORITES_CHANGED: 'FAVORITES_CHANGED',
  FETCH_INSIGHTS_RESULT: 'FETCH_INSIGHTS_RESULT',
  SET_PERFECT_MATCH: 'SET_PERFECT_MATCH',
  FETCH_RECOMMENDATIONS_RESULT: 'FETCH_RECOMMENDATIONS_RESULT',
  SET_PRESETS: 'SET_PRESETS',
  ADD_PRESET: 'ADD_PRESET',
  ADD_PRESET_SUCCESS: 'ADD_PRESET_SUCCESS',
  DELETE_PRESET: 'DELETE_PRESET',
  DELETE_PRESET_SUCCESS: 'DELETE_PRESET_SUCCESS',
  PATCH_PRESET: 'PATCH_PRESET',
  PATCH_PRESET_SUCCESS: 'PATCH_PRESET_SUCCESS',
  REORDER_PRESETS: 'REORDER_PRESETS',
  REORDER_PRESETS_SUCCESS: 'REORDER_PRESETS_SUCCESS',
  SET_PRESET_ERROR: 'SET_PRESET_ERROR',
  FETCH_SCHEDULED: 'FETCH_SCHEDULED',
  FETCH_SCHEDULED_RESULT: 'FETCH_SCHEDULED_RESULT',
  ADD_SCHEDULED: 'ADD_SCHEDULED',
  ADD_SCHEDULED_SUCCESS: 'ADD_SCHEDULED_SUCCESS',
  PATCH_SCHEDULED: 'PATCH_SCHEDULED',
  PATCH_SCHEDULED_SUCCESS: 'PATCH_SCHEDULED_SUCCESS',
  DELETE_SCHEDULED: 'DELETE_SCHEDULED',
  DELETE_SCHEDULED_SUCCESS: 'DELETE_SCHEDULED_SUCCESS',
  SET_INBOX_COUNT: 'SET_INBOX_COUNT',
  FETCH_INBOX_MESSAGES: 'FETCH_INBOX_MESSAGES',
  SET_INBOX_MESSAGES: 'SET_INBOX_MESSAGES',
  DELETE_INBOX_MESSAGE: 'DELETE_INBOX_MESSAGE',
  HOME_TAB_VISIBLITY: 'HOME_TAB_VISIBLITY',
  ORDER_TAB_VISIBLITY: 'ORDER_TAB_VISIBLITY',
  /** Not an action type: the `name` of a cloud error that marks a clash with another schedule. */
  ERROR_SCHEDULE_CONFLICT: 'ScheduledTime',
  FETCH_NON_BLOCKING_DATA: 'FETCH_NON_BLOCKING_DATA',
  SET_INBOX_MESSAGE_READ: 'SET_INBOX_MESSAGE_READ',
  /** Not action types: the `read` values of an inbox message. */
  UNREAD: 0,
  READ: 1,
  SET_SALES_FORCE_SDK_INITIALIZED: 'SET_SALES_FORCE_SDK_INITIALIZED',
} as const;

// Named one by one too: the hub and the launch import them by name.
export const {
  FETCH_PRESETS_RESULT,
  FAVORITES_CHANGED,
  SET_SALES_FORCE_SDK_INITIALIZED,
  FETCH_NON_BLOCKING_DATA,
  FETCH_INBOX_MESSAGES,
} = PRESET_CONST;

/** What a failed favourite or schedule operation leaves in `presetError`. */
export const PRESET_ERROR_CONST = {
  ADD: 'ADD',
  DELETE: 'DELETE',
  EDIT: 'EDIT',
  REORDER: 'REORDER',
  GET: 'GET',
  SCHEDULE_CONFLICT: 'SCHEDULE_CONFLICT',
} as const;
export type PresetErrorKind = (typeof PRESET_ERROR_CONST)[keyof typeof PRESET_ERROR_CONST];

/** The field names of a pod record, shared by every screen and widget that shows a pod. */
export const POD_CONST = {
  brand: 'brand',
  imageUrl: 'herolidimg',
  variety: 'variety',
  id: 'lidrecogid',
  name: 'name',
  averageRating: 'averageConsumerRating',
  reviewCount: 'reviewCount',
  roastType: 'roastType',
} as const;
