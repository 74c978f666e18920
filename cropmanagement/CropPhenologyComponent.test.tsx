/*
 * Renders the growth-stage bar with a small crop model and a degree-day series, then checks the
 * stage names and the colour of the end dot. The series are built around the present, because the
 * bar looks up the total for now. The cases cover a total past the last stage, one between two
 * stages, and inputs that give no bar.
 */
import { screen } from '@testing-library/react-native';

import { palette } from '@/common/theme';
import { renderWithSetup } from '@/test/renderWithSetup';

import { CropPhenologyComponent } from './CropPhenologyComponent';

/**
 * The entry with a non-numeric gdd must be passed over, so Bloom at 300 and Fruit at 600 are the
 * last pair.
 */
const MODEL = {
  Stages: [
    { gdd: 100, description: { en: 'Leaf' } },
    { gdd: 'x', description: { en: 'Broken' } },
    { gdd: 300, description: { en: 'Bloom' } },
    { gdd: 600, description: { en: 'Fruit' } },
  ],
};
const now = Date.now();
/**
 * Equal totals about 11.6 days either side of now make the current total exact, whichever moment
 * the component reads.
 */
const series = (total: number) => ({ [String(now - 1e9)]: total, [String(now + 1e9)]: total });
const colour = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.find((s) => s && 'backgroundColor' in s)?.backgroundColor;
};

it('shows the last stage as reached already at the first display past it', async () => {
  await renderWithSetup(<CropPhenologyComponent cropPhenology={MODEL} cropGdd={series(700)} />);
  expect(screen.getByTestId('crop-stage-next')).toHaveTextContent('Fruit');
  expect(screen.getByTestId('crop-stage-reached')).toHaveTextContent('Bloom');
  expect(colour('crop-stage-end')).toBe(palette.brandGreen);
});

it('leaves the end grey before the next stage', async () => {
  await renderWithSetup(<CropPhenologyComponent cropPhenology={MODEL} cropGdd={series(450)} />);
  expect(screen.getByTestId('crop-stage-next')).toHaveTextContent('Fruit');
  expect(colour('crop-stage-end')).toBe(palette.spinnerGrey);
});

// The third series holds only a future reading, so it has no total for now.
it.each([
  ['no model', undefined, series(450)],
  ['no series', MODEL, undefined],
  ['no value for now', MODEL, { [String(now + 1e9)]: 5 }],
])('draws nothing with %s', async (_name, model, gdd) => {
  await renderWithSetup(<CropPhenologyComponent cropPhenology={model} cropGdd={gdd} />);
  expect(screen.queryByTestId('crop-stage-bar')).toBeNull();
});
