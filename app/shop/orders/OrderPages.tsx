import { Analytics, useAnalyticsView } from '@logging';
import { useTableText } from '@app/helpers/tableText';
import { WebviewScreen, type PageNavigation } from '../page/WebviewScreen';
import { useAdjustLink, type OrderRoute } from './useAdjustLink';

export interface OrderPageProps {
  route: OrderRoute & { name: string };
  navigation: PageNavigation;
}

interface OrderPageSpec {
  pageKey: string;
  viewName: string;
  reloadOnTabPress: boolean;
}

function OrderPage({ route, navigation, spec }: OrderPageProps & { spec: OrderPageSpec }) {
  const title = useTableText('Orders');
  const { link, internalLink } = useAdjustLink(route, spec.pageKey);
  useAnalyticsView(spec.viewName, { category: Analytics.EventCategories.ORDERS });
  return (
    <WebviewScreen
      navigation={navigation}
      title={title}
      link={link}
      internalLink={internalLink}
      shouldPush
      shouldReloadOnTabPress={spec.reloadOnTabPress}
    />
  );
}

const HISTORY: OrderPageSpec = {
  pageKey: 'order_history',
  viewName: Analytics.ScreenNames.ORDER_HISTORY,
  reloadOnTabPress: true,
};
const QUILLO: OrderPageSpec = {
  pageKey: 'raze_orders',
  viewName: Analytics.ScreenNames.QUILLO,
  reloadOnTabPress: false,
};
const SCHEDULED: OrderPageSpec = {
  pageKey: 'auto_delivery',
  viewName: Analytics.ScreenNames.SCHEDULED_AUTO_DELIVERY,
  reloadOnTabPress: false,
};

export const OrderHistoryScreen = (props: OrderPageProps) => <OrderPage {...props} spec={HISTORY} />;
export const QuilloScreen = (props: OrderPageProps) => <OrderPage {...props} spec={QUILLO} />;
export const ScheduledADScreen = (props: OrderPageProps) => <OrderPage {...props} spec={SCHEDULED} />;
