// The pieces the tab host keeps mounted beside the tabs; each section swaps in its own line.
export { LinkingAuthScreen } from '../links/LinkingAuthScreen';
export { InboxHost as InboxScreen } from '../inbox/InboxHost';
