/*
 * Renders the gallery once under fake timers, checks the listed sections by test id, then opens
 * and closes the popups of GALLERY_POPUPS one after another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GALLERY_POPUPS, KitGallery } from './KitGallery';

// Fades and slides jump to their ends; held timers keep the endless waiting turns and the pager's late pages still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SECTIONS = [
  'typography',
  'buttons',
  'power',
  'inputs',
  'switch',
  'popups',
  'sheet',
  'loading',
  'tabs',
  'search',
  'picture',
  'modalFrame',
  'rows',
  'selectList',
  'swipeable',
];

describe('KitGallery', () => {
  it('draws every section and opens each popup', async () => {
    await render(<KitGallery />);
    for (const id of SECTIONS) {
      expect(screen.getByTestId(`gallery.${id}`)).toBeTruthy();
    }
    for (const { name, closeTestID } of GALLERY_POPUPS) {
      await fireEvent.press(screen.getByTestId(`gallery.open.${name}`));
      // The popups share one label, so a count of one also shows that no second popup is open.
      expect(screen.getAllByLabelText('popup modal')).toHaveLength(1);
      // Closing comes before the next turn because a popup left open would make the next count
      // two.
      await fireEvent.press(screen.getByTestId(closeTestID));
      expect(screen.queryAllByLabelText('popup modal')).toHaveLength(0);
    }
  });
});
