import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getStoreConfig, setLoggedIn, setStoreConfig, setTranslationConstants } from '@state/shop';
import type { StoredTexts } from '@state/texts';
import { ShopStack as ShopNavigator } from './ShopNavigator';

export interface ShopStackProps {
  storeConfig: unknown;
  isLoggedIn: boolean;
  translationConstants: StoredTexts | undefined;
}

/** The Shop tab: keeps the shop slice in step with the app and shows the shop once it has a store. */
export function ProvidedShopStack({ storeConfig, isLoggedIn, translationConstants }: ShopStackProps) {
  const dispatch = useDispatch();
  const shopConfig = useSelector(getStoreConfig);

  useEffect(() => {
    dispatch(setLoggedIn(isLoggedIn === true));
  }, [isLoggedIn, dispatch]);
  useEffect(() => {
    dispatch(setStoreConfig(storeConfig));
  }, [storeConfig, dispatch]);
  useEffect(() => {
    dispatch(setTranslationConstants(translationConstants ?? {}));
  }, [translationConstants, dispatch]);

  return shopConfig ? <ShopNavigator /> : null;
}

export { ProvidedShopStack as ShopStack };
