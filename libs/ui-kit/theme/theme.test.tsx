/*
 * Checks the theme through its index: the two-way scales, the variant table with its fallback, and
 * how Typography divides text and style between its outer box and inner runs. The Typography tests
 * render the component and compare flattened styles, so they test the merged result and not the
 * order of style arrays.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, CornerRadius, Spacing, Typography, TypographyVariants, getVariantStyle } from '.';

describe('scales', () => {
  it('answer both ways, and a number that is no step has no name', () => {
    expect(Spacing.size24).toBe(24);
    expect(Spacing[24]).toBe('size24');
    // 20 lies between two steps; the lookup neither rounds nor falls back.
    expect(Spacing[20]).toBeUndefined();
    expect(CornerRadius[12]).toBe('size12');
    expect(CornerRadius[32]).toBeUndefined();
  });
});

describe('getVariantStyle', () => {
  it('keeps the values that break their family', () => {
    // Its siblings use size 30 with the same line height, so here the line height is smaller than
    // the font size.
    expect(TypographyVariants.H1PlusMediumLighter).toMatchObject({
      fontSize: 40,
      lineHeight: 38,
      color: Colors.light_roast,
    });
    expect(TypographyVariants.H24Medium.lineHeight).toBe(25);
    // Despite its name, this variant differs from P17Medium in colour, not in weight.
    expect(TypographyVariants.P17Lighter.fontWeight).toBe(TypographyVariants.P17Medium.fontWeight);
    expect(TypographyVariants.L10LightWhite.color).toBe(Colors.text_lighter_grey);
    // Adding or removing a variant means changing this count too.
    expect(Object.keys(TypographyVariants)).toHaveLength(32);
  });

  // "p15bold" shows that case counts, and "toString" that a name inherited from Object.prototype
  // is not taken for a variant.
  it.each(['H7Bold', 'p15bold', '', 'toString'])('gives H1Bold for %j', (name) => {
    expect(getVariantStyle(name)).toBe(TypographyVariants.H1Bold);
  });
});

/**
 * The empty object stands in for a missing style, so callers can list its keys or compare it
 * without a null check.
 */
function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) ?? {};
}

describe('Typography', () => {
  // Red must reach the main run, while the link keeps dark grey and weight 700.
  it('recolours the main run with textStyle but never the link run', async () => {
    const onPressLink = jest.fn();
    await render(
      <Typography variant="P15Regular" textStyle={{ color: Colors.red }} linkText="Terms" onPressLink={onPressLink}>
        I accept the Terms
      </Typography>,
    );
    expect(flat(screen.getByText('I accept the '))).toMatchObject({ color: Colors.red, fontSize: 15 });
    const link = screen.getByText('Terms');
    expect(flat(link)).toMatchObject({
      color: Colors.text_dark_grey,
      textDecorationLine: 'underline',
      fontWeight: '700',
    });
    await fireEvent.press(link);
    expect(onPressLink).toHaveBeenCalledTimes(1);
  });

  // The columns are test name, text, link text, whether a callback is given, the expected main run
  // and whether the link is drawn. The third row gives no callback: the words are still cut, so
  // "Terms" appears nowhere.
  it.each([
    ['words after the link are not drawn', 'Read the Terms of use', 'Terms', true, 'Read the ', true],
    ['link text that does not occur keeps the whole text', 'Read this', 'Terms', true, 'Read this', true],
    ['a link without its callback is cut and not drawn', 'Read the Terms', 'Terms', false, 'Read the ', false],
    ['an empty link text keeps the whole text', 'Read the Terms', '', true, 'Read the Terms', false],
  ])('%s', async (_name, text, linkText, withHandler, main, linkShown) => {
    await render(
      <Typography variant="P15Regular" linkText={linkText} onPressLink={withHandler ? jest.fn() : undefined} testID="t">
        {text}
      </Typography>,
    );
    expect(screen.getByText(main, { exact: true })).toBeTruthy();
    // The query form returns null for an absent link, where getByTestId would throw.
    expect(screen.queryByTestId('t.link') !== null).toBe(linkShown);
  });

  it('puts layout styles and line limits on the outer box only; the link always scales', async () => {
    await render(
      <Typography
        variant="P15Regular"
        textStyle={[
          { marginHorizontal: 88, height: 215, flex: 1 },
          { marginTop: 7, color: Colors.red, textAlign: 'center' },
        ]}
        numberOfLines={1}
        allowFontScaling={false}
        linkText="more"
        onPressLink={jest.fn()}
        testID="t"
      >
        A long text and more
      </Typography>,
    );
    const outer = screen.getByTestId('t');
    expect(outer.props.numberOfLines).toBe(1);
    expect(outer.props.ellipsizeMode).toBe('tail');
    // An exact match: it also proves that the variant's font size and line height stay off the
    // outer box.
    expect(flat(outer)).toEqual({
      marginHorizontal: 88,
      height: 215,
      flex: 1,
      marginTop: 7,
      color: Colors.red,
      textAlign: 'center',
    });
    // A run carrying the box's margins would indent the first line a second time.
    for (const run of [screen.getByText('A long text and '), screen.getByTestId('t.link')]) {
      // The pattern is case-sensitive, so the variant's lineHeight passes while height, flex and
      // marginTop would be caught.
      expect(Object.keys(flat(run)).filter((key) => /margin|height|flex/.test(key))).toEqual([]);
      expect(flat(run).textAlign).toBe('center');
    }
    expect(flat(screen.getByText('A long text and ')).color).toBe(Colors.red);
    expect(screen.getByText('A long text and ').props.allowFontScaling).toBe(false);
    // The link ignores the false passed above, unlike the main run.
    expect(screen.getByTestId('t.link').props.allowFontScaling).toBe(true);
  });

  it('without a variant draws with textStyle alone', async () => {
    await render(<Typography textStyle={{ fontSize: 9 }}>plain</Typography>);
    // Exact again: without a variant, no default size, colour or face may slip in.
    expect(flat(screen.getByText('plain'))).toEqual({ fontSize: 9 });
  });
});
