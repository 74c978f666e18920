/*
 * Checks the animation's parts separately: which picture stands for a crop, the points of the
 * magnifier's orbit, and the rendered size of the picture. The orbit is tested as plain numbers,
 * so no animation has to run for it.
 */
import { screen } from '@testing-library/react-native';

import { cropIcons, cropPlaceholders } from '@/common/cropIcons';
import { renderWithSetup } from '@/test/renderWithSetup';

import { analysisPicture, CropAnalysisAnimation, orbitCurves } from './CropAnalysisAnimation';

describe('analysisPicture', () => {
  it.each<[string, string, unknown]>([
    ['a crop with its own icon', 'Tomato', cropIcons.Tomato],
    ['a listed crop without an icon', 'Monstera', cropPlaceholders.plant],
    ['a typed crop', 'my herb', cropPlaceholders.unknownFruit],
    ['no crop', '', cropPlaceholders.unknownFruit],
  ])('%s', (_label, crop, picture) => {
    expect(analysisPicture(crop)).toBe(picture);
  });
});

describe('orbitCurves', () => {
  it('starts above the rest point and turns clockwise on screen', () => {
    const { progress, x, y } = orbitCurves(30);
    // 51 points make 50 equal steps, so index 25 is exactly half a turn and index 50 closes the
    // circle.
    expect(progress).toHaveLength(51);
    // Rounding a tiny negative sine gives -0, which toEqual tells apart from 0; adding 0 turns it
    // into plain 0.
    const at = (k: number) => [Math.round(x[k]) + 0, Math.round(y[k]) + 0];
    expect([at(0), at(25), at(50)]).toEqual([
      [0, -30],
      [0, 30],
      [0, -30],
    ]);
    // Right of the rest point on the way down, left of it on the way up.
    expect(x.slice(1, 25).every((v) => v > 0)).toBe(true);
    expect(x.slice(26, 50).every((v) => v < 0)).toBe(true);
  });
});

describe('CropAnalysisAnimation', () => {
  it.each([1, 0.5])('scales the crop picture with scale %d', async (scale) => {
    await renderWithSetup(<CropAnalysisAnimation scale={scale} maxHeight={250} crop="Tomato" />);
    const { width } = screen.getByTestId('crop-analysis-picture').props.style;
    // The default test phone is 360 wide, drawn on the design width of 356.
    expect(width).toBeCloseTo(104 * scale * (360 / 356));
  });
});
