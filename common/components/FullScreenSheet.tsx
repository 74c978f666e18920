// The one full-screen sheet: it covers the screen, has no visible backdrop and cannot be
// swiped away. A sheet whose page should start fresh each time mounts it only while open.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBox } from '@/common/components/ModalBox';

export interface FullScreenSheetProps {
  testID: string;
  /** The sheet's name for screen readers. */
  label: string;
  /** The sheet's own background; without it the page inside draws its own. */
  backgroundColor?: string;
  /** The back key's action while the sheet is open; without it the sheet closes. */
  onBack?: () => void;
  /** Called each time the sheet has closed, however it was closed. */
  onClosed?: () => void;
  /** True mounts the children only while the sheet is open, so each opening starts afresh. */
  mountWhileOpen?: boolean;
  /**
   * False covers only the host's area: a sheet over a page that is itself in a sheet, so that
   * one dialog is on the screen at a time. The host then passes the back key on to it.
   */
  coverScreen?: boolean;
  children?: ReactNode;
}

export interface FullScreenSheetHandle {
  open(): void;
  close(): void;
}

interface State {
  open: boolean;
}

export class FullScreenSheet
  extends Component<FullScreenSheetProps, State>
  implements FullScreenSheetHandle
{
  state: State = { open: false };
  readonly modal = createRef<ModalBox>();

  open = (): void => {
    this.setState({ open: true });
    this.modal.current?.open();
  };

  close = (): void => {
    this.modal.current?.close();
  };

  // Read by the modal registry when a host holds this sheet as its box.
  isOpen = (): boolean => this.modal.current?.isOpen() ?? false;

  isClosing = (): boolean => this.modal.current?.isClosing() ?? false;

  private closed = () => {
    this.setState({ open: false });
    this.props.onClosed?.();
  };

  render() {
    const { testID, label, backgroundColor, onBack, mountWhileOpen, coverScreen, children } =
      this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID={testID}
        label={label}
        backdropOpacity={0}
        coverScreen={coverScreen}
        onBackButton={onBack}
        onClosed={this.closed}
        style={[styles.sheet, backgroundColor ? { backgroundColor } : null]}
      >
        {!mountWhileOpen || this.state.open ? children : null}
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
