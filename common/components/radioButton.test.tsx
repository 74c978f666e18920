/*
 * Renders single choice rows and checks the styles that result from the scale, the selection, the
 * shape, the caller's options and the language. The mark's test id tells the two states apart:
 * radio-mark-on is an image, radio-mark-off a bordered view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/common/i18n';
import { primaryTextColor, secondaryTextColor } from '@/common/theme';

import { radioButton } from './radioButton';

/**
 * The styles are arrays in which later entries win; flattening gives the value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The locale is shared module state, so the Hebrew case would otherwise leak into later tests.
afterEach(() => setLocale('en'));

describe('radioButton', () => {
  // The first row uses the defaults: icon 24 * 2 = 48 and font 17 * 2 = 34.
  it.each([
    [{}, 2, 48, 34],
    [{ fontSize: 14, iconSize: 18 }, 2, 36, 28],
    [{ fontSize: 14, iconSize: 18 }, 1, 18, 14],
  ])(
    'with options %j at scale %i draws a %i mark and a %i label',
    async (options, scale, mark, font) => {
      await render(radioButton('light', scale, true, 'Farmer', 'circle', options));
      expect([flat('radio-mark-on').width, flat('radio-mark-on').height]).toEqual([mark, mark]);
      expect(flat('radio-label').fontSize).toBe(font);
    },
  );

  it.each([
    ['circle', 'radio_button_on.png'],
    ['square', 'checkbox_on.png'],
  ])('selected with shape %s shows the %s mark and the pressed colour', async (shape, file) => {
    await render(radioButton('dark', 1, true, 'On', shape));
    const source = screen.getByTestId('radio-mark-on').props.source;
    // Searching the serialized source for the file name avoids relying on the form an image import
    // takes under Jest.
    expect(JSON.stringify(source)).toContain(file);
    expect(flat('radio-label').color).toBe(primaryTextColor.dark);
  });

  // A circle's radius is half the mark, 24 / 2 = 12; "box" stands for any shape other than
  // "circle", which gets square corners.
  it.each([
    ['circle', 12],
    ['box', 0],
  ])('not selected with shape %s draws an empty mark rounded by %i', async (shape, radius) => {
    await render(radioButton('light', 1, false, 'Off', shape, { iconSize: 24 }));
    expect(screen.queryByTestId('radio-mark-on')).toBeNull();
    const mark = flat('radio-mark-off');
    expect([mark.width, mark.borderRadius, mark.borderColor]).toEqual([
      24,
      radius,
      secondaryTextColor.light,
    ]);
    expect(flat('radio-label').color).toBe(secondaryTextColor.light);
  });

  it('uses a given width and margin unchanged and the caller colours', async () => {
    // Zero has to count as a given value: treated as absent, it would leave the scaled defaults,
    // width 440 and margin 32 at scale 2.
    await render(
      radioButton('light', 2, false, '', 'circle', {
        width: 0,
        textMarginHorizontal: 0,
        colorUnPressed: '#123456',
      }),
    );
    const label = flat('radio-label');
    expect([label.width, label.marginHorizontal, label.color]).toEqual([0, 0, '#123456']);
  });

  it.each([
    ['en', 'row', 'left'],
    // The root's direction turns the row; the label's alignment is written out.
    ['he', 'row', 'right'],
  ])('in %s runs the row %s with the label aligned %s', async (language, direction, align) => {
    // Set before rendering, because the row reads the text direction while it is being built.
    setLocale(language);
    await render(radioButton('light', 1, true, 'x', 'circle'));
    expect(flat('radio-row').flexDirection).toBe(direction);
    expect(flat('radio-label').textAlign).toBe(align);
  });
});
