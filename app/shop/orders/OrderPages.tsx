/*
 * Builds the three order screens from one component, which differ only in the data of their kind.
 * The kind's page key and the route go to useAdjustLink, and the links it returns are handed to
 * the shared web view screen, while the kind's view name is logged under the orders category.
 */
import { Analytics, useAnalyticsView } from '@logging';
import { useTexts } from '@app/helpers/texts';
import { WebviewScreen, type PageNavigation } from '../page/WebviewScreen';
import { useAdjustLink, type OrderRoute } from './useAdjustLink';

export interface OrderPageProps {
  route: OrderRoute & { name: string };
  navigation: PageNavigation;
}

interface OrderPageKind {
  /**
   * Names an entry of the store config's pages, such as order_history, and not a path.
   */
  pageKey: string;
  viewName: string;
  /**
   * Set for the order history alone, so pressing the tab again leaves the other two pages as they
   * are.
   */
  reloadOnTabPress: boolean;
}

function OrderPage({ route, navigation, kind }: OrderPageProps & { kind: OrderPageKind }) {
  const title = useTexts()('Orders');
  const { link, internalLink } = useAdjustLink(route, kind.pageKey);
  useAnalyticsView(kind.viewName, { category: Analytics.EventCategories.ORDERS });
  return (
    <WebviewScreen
      navigation={navigation}
      title={title}
      link={link}
      internalLink={internalLink}
      shouldPush
      shouldReloadOnTabPress={kind.reloadOnTabPress}
    />
  );
}

const HISTORY: OrderPageKind = {
  pageKey: 'order_history',
  viewName: Analytics.ScreenNames.ORDER_HISTORY,
  reloadOnTabPress: true,
};
const QUILLO: OrderPageKind = {
  pageKey: 'raze_orders',
  viewName: Analytics.ScreenNames.QUILLO,
  reloadOnTabPress: false,
};
const SCHEDULED: OrderPageKind = {
  pageKey: 'auto_delivery',
  viewName: Analytics.ScreenNames.SCHEDULED_AUTO_DELIVERY,
  reloadOnTabPress: false,
};

export const OrderHistoryScreen = (props: OrderPageProps) => <OrderPage {...props} kind={HISTORY} />;
export const QuilloScreen = (props: OrderPageProps) => <OrderPage {...props} kind={QUILLO} />;
export const ScheduledADScreen = (props: OrderPageProps) => <OrderPage {...props} kind={SCHEDULED} />;
