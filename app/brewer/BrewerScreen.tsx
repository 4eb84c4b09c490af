import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';

/** The default brewer's page: the Home top tab "BrewerScreen" and the brewer stack's first route. */
export function BrewerScreen() {
  return <PlaceholderScreen title="BrewerScreen" testID="brewer.screen" />;
}
