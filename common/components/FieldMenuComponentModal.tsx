// A bottom sheet showing whatever view its host passes (field menus, opened reports,
// messages, a calendar). A backdrop tap or the back button closes it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BoxHost } from './BoxHost';
import { ModalBox } from './ModalBox';

export interface FieldMenuComponentModalProps {
  fieldMenuComponent: ReactNode;
  /** The sheet's own style: hosts give its size, corners, background and border. */
  style?: StyleProp<ViewStyle>;
  /** False keeps the sheet inside the host's area; the whole screen otherwise. */
  coverScreen?: boolean;
  /** Called after the sheet has closed, whatever closed it. */
  callback?: () => void;
  /** The sheet's name for screen readers, in the current language. */
  label?: string;
}

export class FieldMenuComponentModal extends BoxHost<FieldMenuComponentModalProps> {
  private closed = () => {
    this.props.callback?.();
  };

  render() {
    const { fieldMenuComponent, style, coverScreen = true, label } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        testID="field-menu-sheet"
        label={label}
        position="bottom"
        coverScreen={coverScreen}
        onBackdropPress={this.close}
        onClosed={this.closed}
        style={style}
      >
        {fieldMenuComponent}
      </ModalBox>
    );
  }
}
