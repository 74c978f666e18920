// The app administrators' push-message composer in its bottom sheet.
import { Component, createRef } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { FieldMenuComponentModal } from '@/common/components/FieldMenuComponentModal';
import type { ModalBox } from '@/common/components/ModalBox';
import { makeStyles } from '@/common/makeStyles';
import { cardBGcolor, palette } from '@/common/theme';

import { NotifyUsers, type NotifyUsersProps } from './notify/NotifyUsers';

/**
 * The composer's callback is left out because the sheet passes its own, which closes it; onClosed
 * belongs to the sheet and is not handed on to the composer.
 */
export interface NotifyUsersModalProps extends Omit<NotifyUsersProps, 'setup' | 'callback'> {
  onClosed?: () => void;
}

/** The composer in its bottom sheet, which does not cover the whole screen. */
export class NotifyUsersModal extends Component<NotifyUsersModalProps, { opening: number }> {
  static contextType = SetupContext;
  readonly sheet = createRef<FieldMenuComponentModal>();
  state = { opening: 0 };

  // The sheet's box is the registry's: it closes with the post screen.
  get modal(): ModalBox | null {
    return this.sheet.current?.modal.current ?? null;
  }

  /**
   * The counter is the composer's key: going from 0 to 1 makes React drop the old instance with
   * its state and mount a new one. The sheet opens in the setState callback, once that render is
   * committed. A call while the sheet is already up also starts the composer over.
   */
  open = (): void => {
    // Each opening starts an empty composer.
    this.setState(
      ({ opening }) => ({ opening: opening + 1 }),
      () => this.sheet.current?.open(),
    );
  };

  close = (): void => {
    this.sheet.current?.close();
  };

  render() {
    const { pxRatio: p, widthRatio, colorScheme, height } = this.context as Setup;
    const { onClosed, ...composer } = this.props;
    // At a pxRatio of 1 and a height of 800 the sheet is 680 high, leaving 120 uncovered.
    const sheetHeight = height - 120 * p;
    return (
      <FieldMenuComponentModal
        ref={this.sheet}
        label="Notify users"
        coverScreen={false}
        callback={onClosed}
        style={[
          sheetStyles(p, widthRatio).sheet,
          { height: sheetHeight, backgroundColor: cardBGcolor[colorScheme] },
        ]}
        fieldMenuComponent={
          <NotifyUsers key={this.state.opening} {...composer} callback={this.close} />
        }
      />
    );
  }
}

/**
 * The width follows widthRatio and the corners pxRatio; height and background are added in render,
 * since they depend on the screen and the colour scheme.
 */
const sheetStyles = makeStyles((p: number, w: number) => ({
  sheet: {
    width: 356 * w,
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
    borderWidth: 1.5,
    borderColor: palette.brandBlue,
    overflow: 'hidden' as const,
  },
}));

export default NotifyUsersModal;
