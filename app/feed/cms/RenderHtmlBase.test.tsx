/*
 * Renders short HTML through RenderHtmlBase and checks the styles that end up on the drawn text.
 * App faces are expected in the form fontFace gives them, while an unknown face has to pass
 * through unchanged.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { fontFace, MobileFonts } from '@ui-kit/theme';
import { MERGED_FONTS, RenderHtmlBase } from './RenderHtmlBase';

/**
 * Merges the style array into one object, so a test sees the winning values. getByText throws
 * unless exactly one element matches, so the texts in the HTML must be distinct.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CMS HTML view', () => {
  it('draws the body and each tag in the faces their styles name', async () => {
    await render(
      <RenderHtmlBase
        html="<p>Plain <b>bold</b> <i>slanted</i></p>"
        tagsStyles={{
          body: { fontFamily: MobileFonts.Regular, fontSize: 12, color: '#123456' },
          b: { fontFamily: MobileFonts.Bold },
          i: { fontFamily: MobileFonts.RegularItalic },
          p: { marginTop: 0 },
        }}
      />,
    );
    expect(flat('bold')).toMatchObject(fontFace(MobileFonts.Bold));
    expect(flat('slanted')).toMatchObject(fontFace(MobileFonts.RegularItalic));
    expect(StyleSheet.flatten(screen.getByText(/^Plain/).props.style)).toMatchObject({
      ...fontFace(MobileFonts.Regular),
      fontSize: 12,
      color: '#123456',
    });
  });

  it('keeps a face it does not know as it is, and knows the six app faces', async () => {
    await render(<RenderHtmlBase html="<p><b>x</b></p>" tagsStyles={{ b: { fontFamily: 'Georgia' } }} />);
    expect(flat('x')).toMatchObject({ fontFamily: 'Georgia' });
    // Pins the app's faces to the end of the list in MobileFonts' order; adding a seventh face
    // fails here until the count is updated.
    expect(MERGED_FONTS.slice(-6)).toEqual(Object.values(MobileFonts));
  });
});
