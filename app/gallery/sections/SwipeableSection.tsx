/*
 * Shows the rows that reveal actions when swiped: favourites, scheduled brews and the brewer list,
 * each beside variants in other modes, followed by the sortable list. One button at the top drives
 * a shared flag that closes the open favourite and schedule rows. The schedule's switch and the
 * chosen brewer are live state, while most other presses do nothing.
 */
import { useState } from 'react';
import { View } from 'react-native';
import {
  SwipeableFavoriteListItem,
  SwipeableMyBrewersListItem,
  SwipeableScheduledBrew,
} from '@ui-kit/components/swipeable';
import type { ItemID } from '@ui-kit/components/selectList';
import { SecondaryButton } from '@ui-kit/index';
import { Colors } from '@ui-kit/theme';
import { Row, SAMPLE_BREWERS, Section, noop, svgPicture } from './parts';
import { SortableListRow } from './SortableListSection';

// Setting pictures drawn in the kit's colours, so they show on the white row.
const picture = (width: number, height: number, shape: string) => ({
  width,
  height,
  ...svgPicture(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="${Colors.medium_roast}">${shape}</svg>`,
  ),
});
/**
 * Each icon's view box equals its drawn size, so shape coordinates are in the picture's own units.
 * The strength icon's three bars have heights 7, 11 and 15 and start at y 9, 5 and 1, so they all
 * end at 16, the bottom edge.
 */
const favourite = {
  name: 'Morning cup',
  size: { Name: '8 oz', icon: picture(20, 20, '<rect x="4" y="3" width="12" height="15" rx="2"/>') },
  strength: {
    Name: 'Bold',
    icon: picture(
      28,
      16,
      '<rect x="2" y="9" width="6" height="7"/><rect x="11" y="5" width="6" height="11"/><rect x="20" y="1" width="6" height="15"/>',
    ),
  },
  temperature: {
    Name: 'Extra hot',
    Level: 1,
    icon: picture(12, 20, '<rect x="4" y="1" width="4" height="13" rx="2"/><circle cx="6" cy="16" r="4"/>'),
  },
};

/**
 * Takes 'Kitchen' and 'Office', ids 1 and 2. The slice is a new array, but its entries are the
 * same objects the other sections use.
 */
const brewers = SAMPLE_BREWERS.slice(0, 2);

export function SwipeableSection() {
  // Put into the schedule's item on each render, so flipping the switch comes back to the row as a
  // changed item.
  const [enabled, setEnabled] = useState(true);
  // A toggle, not a one-off signal: the first tap sets it to true to close the rows, and the next
  // sets it back to false so that a later tap can close them again.
  const [closeAll, setCloseAll] = useState(false);
  // Both brewer lists show this choice, starting with 'Kitchen', but only the swipe-mode list is
  // given the setter.
  const [chosen, setChosen] = useState<ItemID | undefined>(1);
  return (
    <Section id="swipeable" title="Swipeable rows">
      <View style={{ alignItems: 'flex-start' }}>
        <SecondaryButton
          text={closeAll ? 'Rows closed (tap to re-arm)' : 'Close open rows'}
          type="medium"
          onPress={() => setCloseAll((v) => !v)}
          testID="gallery.try.closeRows"
        />
      </View>
      <Row label="Favourite: swipe left for delete; reorder mode; without swiping">
        <SwipeableFavoriteListItem
          item={favourite}
          underlayText="Delete"
          onPress={noop}
          closeSlider={closeAll}
          testID="gallery.try.favourite"
        />
        <SwipeableFavoriteListItem item={favourite} reorderMode onLongPress={noop} />
        <SwipeableFavoriteListItem item={favourite} isSwipeable={false} onPress={noop} />
      </Row>
      <Row label="Scheduled brew: swipe left for edit and delete; switch">
        <SwipeableScheduledBrew
          item={{ time: '7:00 am', name: 'Morning cup', enabled }}
          dayText="Mon, Tue, Wed, Thu, Fri"
          underlayText={['Edit', 'Delete']}
          onToggle={setEnabled}
          onPress={noop}
          closeSlider={closeAll}
          testID="gallery.try.schedule"
        />
      </Row>
      <Row label="Brewer list: swipe mode; editing mode">
        <SwipeableMyBrewersListItem
          images
          isSwipable
          items={brewers}
          underlayText="Delete"
          selectedItemID={chosen}
          setSelectedItem={setChosen}
        />
        <SwipeableMyBrewersListItem images editing items={brewers} selectedItemID={chosen} />
      </Row>
      <SortableListRow />
    </Section>
  );
}
