// The home screen's own full-screen sheets (the sign-in sheet and the two introductions):
// they cover the screen, cannot be swiped away, have no backdrop, and give the back key to
// their close action.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';
import { cardBGcolor, type ColorScheme } from '@/common/theme';

export interface FullScreenSheetProps {
  testID: string;
  /** The sheet's name for screen readers. */
  label: string;
  colorScheme: ColorScheme;
  /** The back key's action while the sheet is open. */
  onBack: () => void;
  children?: ReactNode;
}

export class FullScreenSheet extends Component<FullScreenSheetProps> {
  readonly modal = createRef<ModalBox>();

  open(): void {
    this.modal.current?.open();
  }

  close(): void {
    this.modal.current?.close();
  }

  render() {
    const { testID, label, colorScheme, onBack, children } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID={testID}
        label={label}
        backdropOpacity={0}
        onBackButton={onBack}
        style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        {children}
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
