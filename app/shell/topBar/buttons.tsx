/*
 * Draws the icon buttons that the top bar puts at its sides. Each one pairs a picture with a
 * translated label, and the inbox and cart also pass a count from the store as the button's value.
 * Pressing only calls the handler given by the bar, so opening a panel or moving the app is
 * decided there.
 */
import { Animated, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { getUnreadMessageCount } from '@state/preset/selectors';
import { getCartQuantity } from '@state/shop/selectors';
import { IconButton } from '@ui-kit/components/buttons/IconButton';
import { Colors } from '@ui-kit/theme';
import { AccountPicture, CartPicture, InboxPicture } from './pictures';
import { useTexts } from '@app/helpers/texts';

/**
 * Keeps the press callable when no handler is given, with one function identity across renders.
 */
const noop = () => undefined;

export interface MailButtonProps {
  onPress?: () => void;
  /** The bar's fade of this button; without it the button is not drawn. */
  fade?: Animated.Value;
}

export function MailButton({ onPress = noop, fade }: MailButtonProps) {
  const unread = useSelector(getUnreadMessageCount);
  const label = useTexts()('Inbox');
  // This return has to stay below the hooks, which must run in the same order whether or not a
  // fade is given.
  if (!fade) return null;
  return (
    <Animated.View style={[styles.mail, { opacity: fade }]}>
      <IconButton
        icon={<InboxPicture />}
        value={unread}
        onPress={onPress}
        accessibilityLabel={label}
        style={styles.target}
        testID="topBar.mail"
      />
    </Animated.View>
  );
}

/**
 * `color` reaches the picture alone and not the button or its count.
 */
export interface ColouredButtonProps {
  onPress?: () => void;
  color?: string;
}

export function AccountButton({ onPress = noop, color = Colors.medium_roast }: ColouredButtonProps) {
  const label = useTexts()('Account');
  return (
    <IconButton
      icon={<AccountPicture color={color} />}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.target, styles.account]}
      testID="topBar.account"
    />
  );
}

export function CartButton({ onPress = noop, color = Colors.medium_roast }: ColouredButtonProps) {
  const quantity = useSelector(getCartQuantity);
  const label = useTexts()('Cart');
  return (
    <IconButton
      icon={<CartPicture color={color} />}
      value={quantity}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.target}
      testID="topBar.cart"
    />
  );
}

const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  mail: { marginLeft: 14 },
  account: { marginRight: 15 },
});
