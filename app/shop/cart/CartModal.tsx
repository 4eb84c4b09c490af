import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { keyValueStore } from '@platform/keyValueStore';
import { getCartVisible } from '@state/appUtil/selectors';
import { getIsLoggedIn } from '@state/login/selectors';
import { updateCartQuantity } from '@state/shop/actions';
import { CART_CONST } from '@state/shop/constants';
import { lazyModal } from '@app/navigation/lazyScreen';

// Fetched just after launch, so only this much is: the page, the sign-in and the modal come
// with the first opening.
const CartContent = lazyModal(() => import('./CartContent').then((m) => m.CartContent));

const VIEW_DATA = { category: Analytics.EventCategories.SHOP };

async function guestCartCount(): Promise<number> {
  try {
    const count = Number.parseInt((await keyValueStore.getItem(CART_CONST.CART_QUANTITY)) ?? '', 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

/** The web store's cart over whatever the user is doing, shown while the cart flag is up. */
export function CartModal() {
  const dispatch = useDispatch();
  const visible = useSelector(getCartVisible);
  const isLoggedIn = useSelector(getIsLoggedIn);

  // Signed out, the badge shows the guest cart kept from the last shop visit.
  useEffect(() => {
    if (isLoggedIn) return undefined;
    let current = true;
    guestCartCount().then((count) => {
      if (current) dispatch(updateCartQuantity(count));
    });
    return () => {
      current = false;
    };
  }, [isLoggedIn, dispatch]);

  // Outside the navigators nothing reports focus: each opening is the cart's view.
  useEffect(() => {
    if (visible) Logger.log(LoggingLevel.View, VIEW_DATA, Analytics.ScreenNames.CART);
  }, [visible]);

  return <CartContent visible={visible} />;
}
