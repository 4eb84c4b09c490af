// What the recipe section's tests share: the real text table, a store past sign-in or before it,
// CMS records, and the section's stack under a parent with the "DrinkLabStack" route.
import type { ComponentType } from 'react';
import type { CategoryCardData, RecipeCardData, RecipeDetail } from '@state/cms/records';
import { contentfulInitialState, type ContentfulState } from '@state/contentful';
import { brewInitialState, type BrewState } from '@state/brew/reducer';
import { loginInitialState, type LoginState } from '@state/login/reducer';
import { presetInitialState } from '@state/preset/reducer';
import { setTranslationConstants } from '@state/store';
import { storeInitialState } from '@state/store/reducer';
import type { RootState } from '@state/redux/rootReducer';
import { createTranslations, type StoredTexts, type StringsRecord } from '@state/texts';
import { textReader, type TextKey } from '@app/helpers/texts';
import { navigationRef } from '@app/navigation/rootNavigation';
import { recordingStore } from '@test/recordingStore';
import type { NavigationRef } from '@test/renderInApp';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';
import { drinkLabTexts } from './texts';

export const T: StoredTexts = createTranslations(cmsStrings.strings as StringsRecord, 'en-us');
const reader = textReader(T);
export const texts = drinkLabTexts(reader);

/** A text of the table; a test that reads one the fixture lacks would prove nothing, so it fails. */
export function text(key: TextKey): string {
  const value = reader(key);
  if (!value) throw new Error(`the text table has no ${String(key)}`);
  return value;
}

export const card = (id: string, title = id, highlights = ['5 min', 'Frother']): RecipeCardData => ({
  id,
  title,
  imageUrl: `https://cms.test/${id}.png`,
  highlights: highlights.map((h) => ({ title: h })),
});

export const category = (id: string, title = id): CategoryCardData => ({
  id,
  title,
  imageUrl: `https://cms.test/${id}.png`,
});

export const recipe = (id: string, extra: Partial<RecipeDetail> = {}): RecipeDetail => ({
  id,
  title: `Recipe ${id}`,
  description: 'A fine drink.',
  time: '5 min',
  frotherText: 'Frother required',
  imageUrl: `https://cms.test/${id}-detail.png`,
  ingredients: [{ amount: '1 pod', title: 'Coffee' }],
  relatedRecipes: [],
  ...extra,
});

export interface SectionState {
  signedIn?: boolean;
  roles?: string[];
  contentful?: Partial<ContentfulState>;
  brew?: Partial<BrewState>;
  varieties?: Record<string, unknown>[];
  storeConfig?: Record<string, unknown>;
}

export function drinkLabStore({
  signedIn = true,
  roles = [],
  contentful,
  brew,
  varieties,
  storeConfig,
}: SectionState = {}) {
  const login: LoginState = signedIn
    ? ({ ...loginInitialState, loading: false, isLoggedIn: true, userInfo: { roles } } as LoginState)
    : { ...loginInitialState, loading: false };
  const recorded = recordingStore({
    preloaded: {
      login,
      contentful: { ...contentfulInitialState, ...contentful },
      brew: { ...brewInitialState, ...brew },
      preset: { ...presetInitialState, insights: varieties ? { varieties } : undefined } as RootState['preset'],
      store: { ...storeInitialState, storeConfig: (storeConfig ?? {}) as never },
    },
  });
  recorded.store.dispatch(setTranslationConstants(T));
  return recorded;
}

export type DrinkLabRecorded = ReturnType<typeof drinkLabStore>;

/**
 * Draws `Section` as the "DrinkLabStack" route (or `routeName`) of a parent stack, as the bottom
 * tabs host it, and opens `screen` of it with `params`.
 */
export async function openSection(
  recorded: DrinkLabRecorded,
  Section: ComponentType,
  {
    flags,
    screen,
    params,
    routeName = 'DrinkLabStack',
  }: { flags?: TestFlags; screen?: string; params?: object; routeName?: string } = {},
) {
  return renderOnStack([{ name: routeName, component: Section }], {
    store: recorded.store,
    flags,
    // The app's own container handle: the landing routes only once it is ready.
    ref: navigationRef as unknown as NavigationRef,
    open: screen ? { name: routeName, params: { screen, params } } : undefined,
  });
}

/** The route names of the section's stack, first to last. */
export function sectionRoutes(ref: NavigationRef): string[] {
  const stack = ref.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

/** The parameters of the route on top. */
export function topParams(ref: NavigationRef): Record<string, unknown> | undefined {
  return ref.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}
