/*
 * Renders the chart inside the test setup and checks which of two views appears: the empty state
 * without an export button, or the chart view with one.
 */
import { screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { ChartComponent } from './ChartComponent';

it.each([
  ['no metadata', null],
  ['entries without a mean', { '1700000000000': {} }],
])('shows the empty state and no export for %s', async (_, remoteMeta) => {
  await renderWithSetup(<ChartComponent remoteMeta={remoteMeta} activeModule="NDVI" />);
  expect(screen.getByTestId('chart-empty')).toBeTruthy();
  expect(screen.queryByTestId('chart-export')).toBeNull();
});

it('shows the chart with its export for scans with means', async () => {
  // No layout event is fired, so the measured width stays 0 and the svg is not drawn.
  await renderWithSetup(
    <ChartComponent remoteMeta={{ '1700000000000': { meanNDVI: 1.4 } }} activeModule="Chl" />,
  );
  expect(screen.getByTestId('chart-view')).toBeTruthy();
  expect(screen.getByTestId('chart-export')).toHaveTextContent('Export');
});
