// A small hint box over the screen. Several screens place one so a hint can be shown
// later; a tap anywhere or the back button closes it.
import { Component, createRef } from 'react';

import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, type ColorScheme } from '@/common/theme';

import { ModalBox } from './ModalBox';

export interface ToolTipModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The hint shown; nothing when absent. */
  text?: string;
}

export class ToolTipModal extends Component<ToolTipModalProps> {
  readonly modal = createRef<ModalBox>();

  open(): void {
    this.modal.current?.open();
  }

  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, text } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="tooltip-box"
        label={text || undefined}
        backdropOpacity={0}
        onBackdropPress={this.close}
        style={{
          maxWidth: 280 * w,
          padding: 12 * p,
          borderRadius: 4 * p,
          backgroundColor: boxColor[colorScheme],
        }}
      >
        {text ? (
          <Text
            style={{ fontSize: 14 * p, lineHeight: 20 * p, color: primaryTextColor[colorScheme] }}
          >
            {text}
          </Text>
        ) : null}
      </ModalBox>
    );
  }
}
