/*
 * Draws the cart in a modal and carries calls between two siblings, the cart page and the sign-in.
 * The page raises loginVisible through its setter, and the sign-in reports its end back through
 * the page's ref handle. The modal's back action takes the same handle, so the page itself decides
 * between stepping back and closing.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { StandardModal } from '@ui-kit/components/frame';
import { setCartVisible } from '@state/appUtil/actions';
import { LoginModal } from '@app/account/public/login';
import { useTexts } from '@app/helpers/texts';
import { CartWebview, type CartWebviewHandle } from './CartWebview';

export interface CartContentProps {
  visible: boolean;
}

/** The cart modal's body: the cart page and the sign-in its checkout asks for. */
export function CartContent({ visible }: CartContentProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const [loginVisible, setLoginVisible] = useState(false);
  const cart = useRef<CartWebviewHandle | null>(null);
  // Without its page (one that failed to draw), the way back closes the cart.
  const onBackPress = useCallback(
    () => (cart.current ? cart.current.onBackPress() : dispatch(setCartVisible(false))),
    [dispatch],
  );
  // The ref is read when the sign-in ends, not when the callback is made, so the empty dependency
  // list still reaches the handle CartWebview built last.
  const onLoginClose = useCallback(() => cart.current?.onLoginClose(), []);
  const onLoginComplete = useCallback(() => cart.current?.onLoginComplete(), []);
  return (
    <StandardModal
      visible={visible}
      onRequestClose={onBackPress}
      title={t('Cart')}
      statusBarTranslucent={false}
      testID="cartModal"
    >
      <LoginModal
        visible={loginVisible}
        setVisible={setLoginVisible}
        onClose={onLoginClose}
        onLoginComplete={onLoginComplete}
      />
      <CartWebview ref={cart} setLoginVisible={setLoginVisible} />
    </StandardModal>
  );
}
