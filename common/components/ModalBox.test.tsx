/*
 * Opens a modal box under a mocked platform and fake timers, and watches the invisible layer that
 * holds taps off while the box fades in. The layer goes when the modal reports that it is shown or
 * when the time limit runs out, and a phone never gets one. The platform switch must be set before
 * the box opens, because `open()` decides then.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { ModalBox } from './ModalBox';

jest.mock('@/base/platform', () => {
  const where = { web: true };
  return {
    where,
    // A getter, so that `ModalBox` sees the current value at each read and a case can switch
    // platform without loading the modules again.
    get IS_WEB() {
      return where.web;
    },
    IS_IOS: false,
    IS_ANDROID: false,
  };
});
// The browser's history is not what these cases look at.
jest.mock('@/setup/backHistory', () => {
  class Held {
    keep() {}
  }
  return { BackEntry: Held, EscapeLayer: Held };
});
const { where: mockPlatform } = jest.requireMock<{ where: { web: boolean } }>('@/base/platform');

async function openBox() {
  const box = createRef<ModalBox>();
  await renderWithSetup(
    <ModalBox ref={box} testID="box" label="Box">
      <Text>Inside</Text>
    </ModalBox>,
  );
  await act(async () => box.current?.open());
  return box;
}

/**
 * The layer is hidden from accessibility, so the query would miss it without the option.
 */
const holding = () => screen.queryByTestId('box-opening', { includeHiddenElements: true }) !== null;

describe('a box opening in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPlatform.web = true;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes no tap until its fade-in has ended', async () => {
    await openBox();
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(holding()).toBe(true);
    // Calls the modal's handler by hand, as the end of the fade-in would.
    await act(async () =>
      screen.getByTestId('box-modal', { includeHiddenElements: true }).props.onShow(),
    );
    expect(holding()).toBe(false);
  });

  it('stops waiting for a fade-in that never reports its end', async () => {
    await openBox();
    // 1,900 ms is still short of the 2,000 ms limit; the next 100 reach it.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(holding()).toBe(true);
    await act(async () => jest.advanceTimersByTime(100));
    expect(holding()).toBe(false);
  });

  it('holds nothing back on a phone, whose modal hands the focus over itself', async () => {
    mockPlatform.web = false;
    await openBox();
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(holding()).toBe(false);
  });
});
