// The shapes of the CMS records the screens draw, for the edge check. Rich text stays as it
// came: it is checked where it is turned into HTML.
import type { Shape } from '@state/edge/shape';

/**
 * The const assertion keeps 'text' a literal type; without it the member would widen to string.
 */
const sys = { id: 'text' } as const;
const image = { url: 'text', title: 'text' } as const;
const rich = { json: 'any' } as const;
/**
 * Shared by cards and recipes. makeRecipeFromResponse takes the link flag from the second
 * highlight.
 */
const highlights = { items: [{ title: 'text', image, displayFrotherPurchaseLink: 'boolean' }] } as const;
const beverageInfo = { image, beverage: 'text', content: 'any', sys } as const;

/**
 * authorizedUsers is 'any' because its list can mix objects and plain text, such as { group:
 * 'LUMO' } beside 'ANONYMOUS_USERS'.
 */
export const cardShape: Shape = {
  sys,
  title: 'text',
  image,
  imageDetail: image,
  authorizedUsers: 'any',
  highlightsCollection: highlights,
  beverageInfo,
};

/**
 * cta is the linked recipe in full card shape; makeCardFromFeatured takes id, title and highlights
 * from it but the picture from the entry's own image.
 */
export const featuredShape: Shape = { sys, slot: 'number', image, cta: cardShape };

export const categoryShape: Shape = { sys, title: 'text', image };

export const subcategoryShape: Shape = {
  sys,
  title: 'text',
  linkedFrom: { recipeCollection: { items: [cardShape] } },
};

const step = {
  sys,
  instructions: 'text',
  image,
  relatedVideosCollection: { items: [{ thumbnailImage: image, video: image }] },
  displayFrotherGuide: 'boolean',
  displayPerfectMatch: 'boolean',
} as const;

/**
 * Step sets nest two collections of the same name: the outer lists the sets with their brewer
 * models, the inner lists the steps of one set.
 */
export const recipeShape: Shape = {
  sys,
  title: 'text',
  description: 'text',
  matchingPodsRoastType: 'text',
  imageDetail: image,
  highlightsCollection: highlights,
  matchingPodsCollection: {
    items: [{ productUrl: 'text', image, podId: 'text', id: 'text', internalName: 'text', name: 'text' }],
  },
  ingredientsCollection: { items: [{ amount: 'text', title: 'text' }] },
  preparationStepsV2Collection: {
    items: [
      {
        applicableBrewerModelsCollection: { items: [{ modelCode: 'text' }] },
        preparationStepsV2Collection: { items: [step] },
      },
    ],
  },
  beverageInfo,
  relatedRecipesCollection: { items: [cardShape] },
};

/**
 * stepNumber admits both 3 and '01', so text with a leading zero keeps its form.
 */
const marketing: Shape = {
  contentfulMetadata: { tags: [{ id: 'text' }] },
  description: rich,
  image,
  title: 'text',
  subTitle: 'text',
  deepLink: 'text',
  terms: { termsLinkText: 'text', internalName: 'text', content: rich },
  listElementsCollection: { items: [{ title: rich, subTitle: rich, stepNumber: 'numberOrText', sys }] },
  ctaButton: { internalName: 'text', buttonText: 'text', destinationUrl: 'text' },
};

/**
 * Puts an entry shape inside the common widget fields, so the widget kinds differ only in what
 * their entries hold.
 */
const widgetEntry = (entry: Shape): Shape => ({
  internalName: 'text',
  sys,
  title: 'text',
  contentType: 'text',
  store: ['text'],
  authorizedUserGroups: ['text'],
  contentEntriesCollection: { items: [entry] },
});

export const landingPageShape: Shape = { items: [{ contentCollection: { items: [widgetEntry(marketing)] } }] };

/**
 * Widgets sit directly under items here, while a landing page has them one level deeper, in each
 * page's contentCollection.
 */
export const marketingCollectionShape: Shape = { items: [widgetEntry(marketing)] };

export const recipeWidgetCollectionShape: Shape = { items: [widgetEntry({ sys, title: 'text', image })] };
