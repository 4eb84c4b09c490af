// Loaders of the account screens other sections open: each fetches its chunk on first use.
export const loginModal = () => import('../LoginModal').then((m) => m.LoginModal);
