// Loaders of the presets screens the brewer stack hosts: each fetches its chunk on first use.
export const favoriteBrewSettingsScreen = () =>
  import('../favourites/FavoriteBrewSettingsScreen').then((m) => m.FavoriteBrewSettingsScreen);
export const scheduledBrewsScreen = () =>
  import('../schedules/ScheduledBrewsScreen').then((m) => m.ScheduledBrewsScreen);
