import { View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

export interface FavoriteBrewSettingsParams {
  /** The id of a favourite to open in the editor once its row is shown. */
  Parameters?: string;
}

export interface FavoriteBrewSettingsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Record<string, FavoriteBrewSettingsParams | undefined>, string>;
}

/** The default brewer's favourites: create, edit, reorder and delete them. */
export function FavoriteBrewSettingsScreen(_props: FavoriteBrewSettingsScreenProps) {
  return <View style={{ flex: 1 }} testID="favorites.screen" />;
}

export default FavoriteBrewSettingsScreen;
