// The full-screen sheet of the intervention wizard. The wizard lives only while the sheet is
// open, so every opening starts on the first page with nothing of the last one.
import { createRef } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { mainBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';

import { AddIntervention, type AddInterventionView } from './AddIntervention';

export interface AddInterventionModalProps {
  /** The user's own and shared plots by field tag. */
  fieldData?: unknown;
  /** The preset plot's owner. */
  owner?: string | null;
  /** The preset plot; its page is skipped when it is one of the user's plots. */
  fieldID?: string | number | null;
  /** The preset day record; its page is skipped. */
  when?: unknown;
  /** The preset kind: true for a future task, false for work done. */
  reminder?: boolean | null;
}

/** The field map as handed over: any value that is no map counts as no plots. */
function fieldMap(value: unknown): FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as FieldMap)
    : {};
}

export class AddInterventionModal extends BoxHost<
  AddInterventionModalProps,
  object,
  FullScreenSheet
> {
  static contextType = SetupContext;
  private readonly wizard = createRef<AddInterventionView>();

  private onBack = () => {
    if (this.wizard.current) this.wizard.current.handleBackArrow();
    else this.close();
  };

  render() {
    const { colorScheme } = this.context as Setup;
    const { fieldData, owner, fieldID, when, reminder } = this.props;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="add-intervention"
        label={t('interventions')}
        backgroundColor={mainBGcolor[colorScheme]}
        onBack={this.onBack}
        mountWhileOpen
      >
        <AddIntervention
          ref={this.wizard}
          fieldData={fieldMap(fieldData)}
          owner={owner}
          fieldID={fieldID}
          when={when}
          reminder={reminder}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default AddInterventionModal;
