// Loaders of the account tab's screens the set-up stack draws: each fetches its chunk on first use.
export const accountScreen = () => import('../AccountScreen').then((m) => m.AccountScreen);
