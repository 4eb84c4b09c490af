// Actions of the brew and provisioning slices that the shell puts. The texts are
// the slices' own action types.
export const setNotificationModalVisible = (payload: boolean) => ({ type: 'SET_NOTIFICATION_MODAL_VISIBLE', payload });
export const setIsProvisioning = (payload: boolean) => ({ type: 'IS_PROVISIONING', payload });
