/*
 * Checks when LaterRow draws its children by putting idle callbacks on the global object or
 * leaving them out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaterRow } from './LaterRow';

const host = globalThis as {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Removes the fakes, since the last test relies on their absence.
afterEach(() => {
  delete host.requestIdleCallback;
  delete host.cancelIdleCallback;
});

const row = (
  <LaterRow>
    <Text testID="later">shop</Text>
  </LaterRow>
);

test('with idle callbacks the row is drawn once the app has a moment to spare', async () => {
  // Tasks are collected and run by hand; push returns the new length, which serves as the numeric
  // handle.
  const waiting: (() => void)[] = [];
  host.requestIdleCallback = (task) => waiting.push(task);
  await render(row);
  expect(screen.queryByTestId('later')).toBeNull();
  await act(async () => waiting.forEach((task) => task()));
  expect(screen.getByTestId('later')).toBeTruthy();
});

test('a row taken away before then cancels its wait', async () => {
  // The task is never run, so unmounting must cancel exactly handle 7.
  host.requestIdleCallback = () => 7;
  const cancelled: number[] = [];
  host.cancelIdleCallback = (handle) => cancelled.push(handle);
  const view = await render(row);
  await view.unmount();
  expect(cancelled).toEqual([7]);
});

test('without idle callbacks the row is drawn at once', async () => {
  await render(row);
  expect(screen.getByTestId('later')).toBeTruthy();
});
