// The widgets entry module: screens take the widget list, the constants and every widget from here.
export { ContentfulWidgetList } from './ContentfulWidgetList';
export { Widgets, CARD_WIDGET_BORDER_RADIUS, ANALYTICS_CATEGORY } from './constants';
export { WidgetBase } from './WidgetBase';
export { CardWidget, getItemStyle } from './CardWidget';
export { ListWidget } from './ListWidget';
export type { ListWidgetStyle, WidgetProps } from './types';
export type { WidgetsStyles, WidgetsProps } from './types';

// The widgets screens place themselves.
export { GreetingWidget, useGreeting } from '../greeting/GreetingWidget';
export { DisconnectedBrewerWidget } from '../disconnected/DisconnectedBrewerWidget';
export { useDisconnectedWidgetVisible } from '../disconnected/useDisconnectedWidgetVisible';
export { LumoTrackerWidget, LumoTrackerCardWidget, RewardsHistoryWidget } from '../loyalty';

// The widgets of the content-type table.
export { FeaturedRecipesWidget } from '../featuredRecipes/FeaturedRecipesWidget';
export { PerfectMatchWidget, RecommendedPodsWidget, SavingsADWidget } from '../personal';
export { MarketingWidget } from '../cms/MarketingWidget';
export { ImageWithTitleWidget } from '../cms/ImageWithTitleWidget';
export { ImageWithDescriptionWidget } from '../cms/ImageWithDescriptionWidget';
export { TermsWidget } from '../cms/TermsWidget';
export { ListViewWidget } from '../cms/ListViewWidget';
export { ImageWithListWidget } from '../cms/ImageWithListWidget';
export { CarouselWidget } from '../cms/CarouselWidget';
