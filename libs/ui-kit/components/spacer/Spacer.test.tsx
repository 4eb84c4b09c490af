/*
 * Checks that the title alone switches the band between a silent gap and a spoken heading, in both
 * its height and its accessibility properties.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Spacer } from './Spacer';

describe('Spacer', () => {
  it('without a title is 24 high and silent to the screen reader', async () => {
    await render(<Spacer testID="band" />);
    const band = screen.getByTestId('band');
    // The style is an array of layers, so it is flattened to read the height that wins.
    expect(StyleSheet.flatten(band.props.style).height).toBe(24);
    expect(band.props.accessible).toBe(false);
    expect(band.props.accessibilityLabel).toBe('');
  });

  // `end` adds `flexGrow` on top of the titled height and does not replace it.
  it('with a title is 65 high and read as the title and "section heading"', async () => {
    await render(<Spacer title="Brewer" end testID="band" />);
    const band = screen.getByTestId('band');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({ height: 65, flexGrow: 1 });
    expect(band.props.accessibilityLabel).toBe('Brewer section heading');
    expect(screen.getByText('Brewer')).toBeTruthy();
  });
});
