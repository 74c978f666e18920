/*
 * Mounts the box closed, opens it through its ref and taps the backdrop, checking at each step
 * whether the hint is in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ToolTipModal } from './ToolTipModal';

describe('ToolTipModal', () => {
  it('stays closed until opened, shows its hint, and closes on a tap beside it', async () => {
    const ref = createRef<ToolTipModal>();
    await render(
      <ToolTipModal
        ref={ref}
        colorScheme="dark"
        pxRatio={1}
        widthRatio={1}
        text="Swipe to see more"
      />,
    );
    expect(screen.queryByText('Swipe to see more')).toBeNull();
    await act(async () => ref.current!.open());
    expect(screen.getByText('Swipe to see more')).toBeOnTheScreen();
    // No timer is moved on afterwards: the hint has to be gone once the press is handled.
    await fireEvent.press(screen.getByTestId('tooltip-box-backdrop'));
    expect(screen.queryByText('Swipe to see more')).toBeNull();
  });
});
