// The full-screen sheet of the add-field wizard. The wizard lives only while the sheet is
// open, so every opening starts at the first step with nothing answered.
import { createRef } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { mainBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';

import { AddField, type AddFieldView } from './AddField';

export interface AddFieldModalProps {
  uid: string | null | undefined;
  fieldData: FieldMap | null;
  /** Told how the wizard ended: true asks for the invitation of teammates. */
  callback: (openShare: boolean) => void;
}

export class AddFieldModal extends BoxHost<AddFieldModalProps, object, FullScreenSheet> {
  static contextType = SetupContext;
  private readonly wizard = createRef<AddFieldView>();

  /** Ends the wizard: the host learns whether the user wants to share next. */
  close = (openShare: unknown = false): void => {
    this.props.callback(openShare === true);
    this.modal.current?.close();
  };

  private onBack = () => {
    if (this.wizard.current) this.wizard.current.handleBackArrow();
    else this.close(false);
  };

  render() {
    const { colorScheme } = this.context as Setup;
    const plots = Object.values(this.props.fieldData ?? {});
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="addFieldModal"
        label={t('str143')}
        backgroundColor={mainBGcolor[colorScheme]}
        onBack={this.onBack}
        mountWhileOpen
      >
        <AddField ref={this.wizard} uid={this.props.uid} cropVector={plots} callback={this.close} />
      </FullScreenSheet>
    );
  }
}
