import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { StandardModal } from '@ui-kit/components/frame';
import { getTranslationConstants } from '@state/store/selectors';
import { LoginModal } from '@app/account/LoginModal';
import { CartWebview, type CartWebviewHandle } from './CartWebview';

export interface CartContentProps {
  visible: boolean;
}

/** The cart modal's body: the cart page and the sign-in its checkout asks for. */
export function CartContent({ visible }: CartContentProps) {
  const texts = useSelector(getTranslationConstants) as Record<string, unknown>;
  const [loginVisible, setLoginVisible] = useState(false);
  const cart = useRef<CartWebviewHandle | null>(null);
  const onBackPress = useCallback(() => cart.current?.onBackPress(), []);
  const onLoginClose = useCallback(() => cart.current?.onLoginClose(), []);
  const onLoginComplete = useCallback(() => cart.current?.onLoginComplete(), []);
  return (
    <StandardModal
      visible={visible}
      onRequestClose={onBackPress}
      title={typeof texts.Cart === 'string' ? texts.Cart : ''}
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
