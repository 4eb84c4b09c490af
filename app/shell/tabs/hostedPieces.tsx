// The pieces the tab host keeps mounted beside the tabs; each section swaps in its own line.
export const LinkingAuthScreen = (_props: { route?: unknown }) => null;
export const InboxScreen = () => null;
