// Beside the navigators: draws nothing until the cart arrives.
export const CartModal = () => null;
