/*
 * Connects the editor's reducer to the store and to the host's visibility setter. Store and prop
 * changes become events through effects, and a close requested by the reducer travels back out
 * through setModalVisible.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getLoading, getPresetError, type UIPreset } from '@state/preset';
import { favouriteEditorFlow, initialFavouriteEditor, type EditorType } from './favouriteEditorFlow';

export interface FavouriteEditorInputs {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  initialPresetData: UIPreset | undefined;
  editor: EditorType;
}

/** The favourite editor's flow over the preset slice's loading flag and error. */
export function useFavouriteEditor({
  modalVisible,
  setModalVisible,
  initialPresetData,
  editor,
}: FavouriteEditorInputs) {
  const loading = !!useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const [state, send] = useReducer(favouriteEditorFlow, initialPresetData, initialFavouriteEditor);

  // Refreshed on every render so that effects can read current values without listing them as
  // dependencies. Otherwise a changed error, for example, would send loadingChanged again although
  // loading had not moved.
  const latest = useRef({ setModalVisible, presetError, initialPresetData });
  latest.current = { setModalVisible, presetError, initialPresetData };

  useEffect(() => {
    send({ type: 'loadingChanged', loading, presetError: latest.current.presetError });
  }, [loading]);

  useEffect(() => {
    // The request is cleared before the host is told to close, so a later save can raise it again
    // and run this effect anew.
    if (!state.closeRequested) return;
    send({ type: 'closeHandled' });
    latest.current.setModalVisible(false);
  }, [state.closeRequested]);

  useEffect(() => {
    send({ type: 'initialChanged', initial: initialPresetData });
  }, [initialPresetData]);

  useEffect(() => {
    send({ type: 'visibilityChanged', visible: modalVisible, editor, initial: latest.current.initialPresetData });
  }, [modalVisible, editor]);

  useEffect(() => {
    send({ type: 'presetErrorChanged', error: presetError });
  }, [presetError]);

  return { state, send, loading, presetError };
}
