/*
 * Gathers the fixed texts and the card measure that the feed's widgets share. Record names and CMS
 * content types sit in separate groups, as they serve different lookups.
 */
import { Analytics } from '@logging';

/** Widget names and CMS content types. */
export const Widgets = {
  // Record names of the widgets that are not built from a CMS entry.
  Names: {
    Disconnected: 'Disconnected',
    Greeting: 'Greeting',
    LumoTracker: 'Lumo Tracker',
    RewardsHistory: 'Rewards History',
    TitleSubtitleAndImage: 'Title, Subtitle and Image',
    ListView: 'List View',
    ImageAndDescription: 'Image and Description',
    ImageAndList: 'Image and List',
    Carousel: 'Carousel',
  },
  ContentType: {
    FeaturedRecipes: 'FEATURED_RECIPES',
    RecipesBasedOnBrews: 'RECIPES_BASED_ON_BREWS_OR_PURCHASE',
    PodRecommendations: 'POD_RECOMMENDATIONS',
    ActualOrPotentialSavings: 'ACTUAL_OR_POTENTIAL_SAVINGS',
    Marketing: 'MARKETING',
    TitleSubtitleAndImage: 'TITLE_SUBTITLE_AND_IMAGE',
    ListView: 'LIST_VIEW',
    ImageAndDescription: 'IMAGE_AND_DESCRIPTION',
    ImageAndListView: 'IMAGE_AND_LIST_VIEW',
    Carousel: 'CAROUSEL',
    Terms: 'TERMS',
  },
} as const;

/**
 * The union of the values, such as 'MARKETING', not of the keys. It follows the table by itself,
 * but only while `as const` keeps the texts literal.
 */
export type WidgetContentType = (typeof Widgets.ContentType)[keyof typeof Widgets.ContentType];

/**
 * `CardWidget` rounds its corners by this, and the savings card clips its picture column to the
 * same radius so that the two edges meet.
 */
export const CARD_WIDGET_BORDER_RADIUS = 10;
export const ANALYTICS_CATEGORY = Analytics.EventCategories.HOME_WIDGET;
