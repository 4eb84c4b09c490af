// What the favourites tests share: a model's steps, favourites, a store and the screen in a stack.
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { brewStore, T } from '@app/brew/brewTestSupport';
import type { BrewMapping, BrewerDevice, PredefinedBrews } from '@state/brew/types';
import type { Preset } from '@state/preset';
import { renderOnStack } from '@test/renderOnStack';
import { FavoriteBrewSettingsScreen } from './FavoriteBrewSettingsScreen';

export { T };

const step = (Level: number, Name: string) => ({ Level, Value: Level, Name });

export const mapping: BrewMapping = {
  Sizes: [step(1, '2 oz'), step(2, '4 oz'), step(3, '6 oz'), step(4, '8 oz'), step(5, '10 oz'), step(6, '12 oz')],
  Strengths: [step(1, 'Mild'), step(2, 'Medium'), step(3, 'Bold')],
  Temperatures: [step(1, 'Warm'), step(2, 'Hot'), step(3, 'Extra hot')],
  recipeFormatVersion: '2.0',
};

const recipe = (size: number, strength = 2, temperature = 2) => ({ size, strength, temperature });

/** The Custom card starts new favourites at size 4, medium, hot; a T41 offers sizes from level 3. */
export const predefinedBrews: PredefinedBrews = {
  Custom: { BrewType: 7, DefaultSize: 4, Recipes: [recipe(3), recipe(4), recipe(5)], DefaultRecipe: recipe(4) },
};

export const kitchen: BrewerDevice = { id: 'b1', model: 'T41', registration: { name: 'Kitchen' } };

export const favourite = (id: string, name: string, size = 3, strength = 3, temperature = 3): Preset => ({
  id,
  name,
  deviceModel: 'T41',
  recipe: { size, strength, temperature, recipe_format_version: '2.0', brew_type: 12 },
});

export function favouritesStore({ favourites = [] as Preset[], favoritesLimit = 6 as number | undefined } = {}) {
  return brewStore({ mapping, predefinedBrews, defaultDeviceInfo: kitchen, favoritesLimit }, favourites);
}

type Recorded = ReturnType<typeof favouritesStore>;

function Brewer() {
  return <Text>brewer</Text>;
}

/** Opens the favourites screen above a brewer screen; `leave` goes back, which closes it. */
export async function openFavourites(recorded: Recorded, params?: { Parameters?: string }) {
  const app = await renderOnStack(
    [
      { name: 'BrewerScreen', component: Brewer },
      { name: 'FavoriteBrewSettings', component: FavoriteBrewSettingsScreen },
    ],
    { store: recorded.store, screenOptions: 'topBarRight', open: { name: 'FavoriteBrewSettings', params } },
  );
  return {
    ...app,
    leave: app.goBack,
    refocus: async () => {
      await app.navigate('BrewerScreen');
      await app.navigate('FavoriteBrewSettings');
    },
  };
}

/** Steps fake timers inside act. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
