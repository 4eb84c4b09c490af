// When the Quillo offer follows a successful brew, and where its subscribe button leads.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Logger, LoggingLevel } from '@logging';
import { keyValueStore } from '@platform/keyValueStore';
import { setBrewModalVisible, setLocalBrewStatus } from '@state/brew/actions';
import { getIsQuilloSubscriber, QUILLO_SHOWN } from '@state/brew/brewLabels';
import { BREW_STATUS } from '@state/brew/constants';
import { BREW_TYPE } from '@state/constants';
import { getUserInfo } from '@state/login/selectors';
import { STORE_CONST } from '@state/store';
import type { StoreConfig } from '@state/store/types';
import type { ShopDetailsParams } from '@app/navigation/paramLists';
import { ScreenName } from '@app/navigation/screenName';
import { useFlag } from '../../helpers/useCustomDecision';

/** Any navigation (a screen's or the container's handle): the action finds its way to the shop tab. */
export interface SubscriptionNavigation {
  dispatch(action: NavigationAction): void;
}

/** The Quillo page of the store: its base address followed directly by the page's own. */
export const quilloPageUrl = (storeConfig: StoreConfig | undefined) =>
  `${storeConfig?.baseUrl ?? ''}${storeConfig?.pages?.[STORE_CONST.quillo]?.url ?? ''}`;

export function navigateToSubscriptionPage(
  navigation: SubscriptionNavigation,
  closeBrewSheet: () => void,
  storeConfig: StoreConfig | undefined,
) {
  closeBrewSheet();
  const offerPage: ShopDetailsParams = {
    webLink: quilloPageUrl(storeConfig),
    shouldPush: false,
    isSearchDetails: false,
  };
  // Taken by the first navigator upward that knows the Shop tab. Its stack is set afresh to the
  // shop home with the offer page over it: shop pages browsed earlier do not stay in between.
  navigation.dispatch(
    CommonActions.navigate(ScreenName.ShopStack, {
      state: {
        index: 1,
        routes: [{ name: ScreenName.ShopScreen }, { name: ScreenName.BasicShopWebview, params: offerPage }],
      },
    }),
  );
}

export const useCloseBrewSheet = () => {
  const dispatch = useDispatch();
  return () => dispatch(setBrewModalVisible(false));
};

/** Runs the show rule while the brew has just succeeded; the mark makes the offer once per install. */
export function useQuilloOffer(brewStatus: string, brewType: number | undefined, setVisible: (on: boolean) => void) {
  const dispatch = useDispatch();
  const [decision, ready] = useFlag('quillo_modal_on_brew_done');
  const flagOn = ready && decision.enabled;
  const enrolments = (useSelector(getUserInfo) as { adEnrollment?: unknown } | undefined)?.adEnrollment;

  useEffect(() => {
    if (brewStatus !== BREW_STATUS.SUCCESS) return undefined;
    if (brewType === BREW_TYPE.HOT_WATER) {
      dispatch(setLocalBrewStatus(BREW_STATUS.READY));
      return undefined;
    }
    let live = true;
    keyValueStore.getItem(QUILLO_SHOWN).then(
      (mark) => {
        if (!live || mark !== null || !flagOn || !Array.isArray(enrolments) || getIsQuilloSubscriber(enrolments))
          return;
        keyValueStore
          .setItem(QUILLO_SHOWN, 'true')
          .catch((error: unknown) =>
            Logger.log(LoggingLevel.Warning, { message: `Quillo mark not stored: ${String(error)}` }, 'Quillo'),
          );
        setVisible(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [brewStatus, brewType, flagOn, enrolments, dispatch, setVisible]);
}
