/*
 * Connects the schedule editor's reducer to React and the preset slice. The modal's visibility,
 * the preset error and the loading flag go into the reducer as events, and the editor reads the
 * resulting state. Closing runs the other way: the state raises closeRequested, and an effect
 * answers it by calling the owner's callback.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getLoading, getPresetError, type UISchedule } from '@state/preset';
import { initialScheduleEditor, scheduleEditorFlow, type Working } from './scheduleEditorFlow';

export interface ScheduleEditorInputs {
  modalVisible: boolean;
  scheduleData: UISchedule | undefined;
  onRequestClose: () => void;
}

/** The schedule editor's flow over the preset slice's loading flag and error. */
export function useScheduleEditor({ modalVisible, scheduleData, onRequestClose }: ScheduleEditorInputs) {
  const loading = !!useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const [state, send] = useReducer(scheduleEditorFlow, undefined, () =>
    initialScheduleEditor(modalVisible, scheduleData),
  );
  // Reset while drawing, so the editor never shows the last opening's values.
  if (state.visible !== modalVisible)
    send({ type: 'visibilityChanged', visible: modalVisible, schedule: scheduleData });

  useEffect(() => {
    send({ type: 'presetErrorChanged', error: presetError });
  }, [presetError]);

  useEffect(() => {
    send({ type: 'callSettled', loading, presetError });
  }, [loading, presetError]);

  // Holds the callback of the latest render, so the close effect can depend on closeRequested
  // alone and a new function from the parent does not run it again.
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;
  useEffect(() => {
    if (!state.closeRequested) return;
    // The effect runs again only when the flag changes, so a request left raised would hide the
    // next one.
    send({ type: 'closeHandled' });
    closeRef.current();
  }, [state.closeRequested]);

  // Used as edit(key)(value), with the value's type following from the key. edit keeps its
  // identity between renders, but each edit(key) makes a new setter.
  const edit = useCallback(
    <K extends keyof Working>(key: K) =>
      (value: Working[K]) =>
        send({ type: 'edited', fields: { [key]: value } }),
    [],
  );

  return { state, send, edit, loading, presetError };
}
