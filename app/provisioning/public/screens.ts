// Loaders of the set-up screens the brewer stack hosts: each fetches its chunk on first use.
export const forgetNetworkScreen = () =>
  import('../accessPoint/ForgetNetworkScreen').then((m) => m.ForgetNetworkScreen);
