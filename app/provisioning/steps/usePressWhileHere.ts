import { useNavigation } from '@react-navigation/native';

/**
 * For a set-up control whose press moves the user on (to another screen, or out of the set-up):
 * the press acts only while its screen is still the one in front. The navigation state changes as
 * the first press lands, so a second press before the screen has redrawn or gone does nothing.
 */
export function usePressWhileHere() {
  const navigation = useNavigation();
  return <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (navigation.isFocused()) handler(...args);
    };
}
