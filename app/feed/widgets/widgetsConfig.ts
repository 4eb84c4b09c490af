import type { ComponentType } from 'react';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { Widgets } from './constants';
import type { WidgetProps } from './types';

// Each widget types its own style; the list hands over whatever the screen's map holds for it.
export type WidgetComponent = ComponentType<WidgetProps<unknown> & Record<string, unknown>>;

export interface WidgetConfigEntry {
  component: WidgetComponent;
  acceptsContent: boolean;
}

export type WidgetsConfig = Readonly<Record<string, WidgetConfigEntry>>;

/** A widget whose code is fetched the first time one of its kind is drawn. */
export function lazyWidget<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
  acceptsContent = true,
): WidgetConfigEntry {
  const component = lazyScreen(() => load().then((module) => module[key] as unknown as WidgetComponent));
  return { component, acceptsContent };
}

const T = Widgets.ContentType;

/**
 * Content type to widget, one line each (false: the widget is not handed its entry):
 *   [T.X]: lazyWidget(() => import('../x/XWidget'), 'XWidget', false),
 * A type without an entry draws nothing.
 */
export const widgetsConfig: WidgetsConfig = {
  [T.FeaturedRecipes]: lazyWidget(() => import('../featuredRecipes/FeaturedRecipesWidget'), 'FeaturedRecipesWidget'),
  [T.Marketing]: lazyWidget(() => import('../cms/MarketingWidget'), 'MarketingWidget'),
  [T.TitleSubtitleAndImage]: lazyWidget(() => import('../cms/ImageWithTitleWidget'), 'ImageWithTitleWidget'),
  [T.ImageAndDescription]: lazyWidget(() => import('../cms/ImageWithDescriptionWidget'), 'ImageWithDescriptionWidget'),
  [T.Terms]: lazyWidget(() => import('../cms/TermsWidget'), 'TermsWidget'),
  [T.ListView]: lazyWidget(() => import('../cms/ListViewWidget'), 'ListViewWidget'),
  [T.ImageAndListView]: lazyWidget(() => import('../cms/ImageWithListWidget'), 'ImageWithListWidget'),
  [T.Carousel]: lazyWidget(() => import('../cms/CarouselWidget'), 'CarouselWidget'),
  [T.RecipesBasedOnBrews]: lazyWidget(() => import('../personal/PerfectMatchWidget'), 'PerfectMatchWidget', false),
  [T.PodRecommendations]: lazyWidget(() => import('../personal/RecommendedPodsWidget'), 'RecommendedPodsWidget', false),
  [T.ActualOrPotentialSavings]: lazyWidget(() => import('../personal/SavingsADWidget'), 'SavingsADWidget'),
};
