// Loaders of the loyalty pages the account tab hosts: each fetches its chunk on first use.
export const lumoStack = () => import('../loyalty/LumoStack').then((m) => m.LumoStack);
