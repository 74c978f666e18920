// TEMPORARY stand-in for the intervention wizard's sheet until crop management brings it: it
// takes the sheet's properties, opens and closes, and names the field it was opened for.
import type { Setup } from '@/setup/setup';
import { TemporarySheetHost } from '@/common/components/TemporarySheet';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import { primaryTextColor } from '@/common/theme';

export interface AddInterventionModalProps {
  /** The viewer's fields by id. */
  fieldData?: unknown;
  /** The field's owner. */
  owner?: string | null;
  fieldID?: string | number | null;
  /** True for a future task instead of an intervention. */
  reminder?: boolean;
}

/** The field's name from the viewer's fields, else its id. */
export function fieldLabel(fieldData: unknown, fieldID: unknown): string {
  if (typeof fieldID !== 'string' && typeof fieldID !== 'number') return '';
  const fields = typeof fieldData === 'object' && fieldData !== null ? fieldData : {};
  const field = (fields as Record<string, unknown>)[String(fieldID)];
  const name =
    typeof field === 'object' && field !== null
      ? (field as Record<string, unknown>).fieldName
      : undefined;
  return typeof name === 'string' && name !== '' ? name : String(fieldID);
}

export class AddInterventionModal extends TemporarySheetHost<AddInterventionModalProps> {
  render() {
    const { fieldData, fieldID } = this.props;
    const { colorScheme } = this.context as Setup;
    return this.renderSheet(
      'add-intervention',
      t('postA11yRecordIntervention'),
      [],
      <Text testID="add-intervention-field" style={{ color: primaryTextColor[colorScheme] }}>
        {fieldLabel(fieldData, fieldID)}
      </Text>,
    );
  }
}

export default AddInterventionModal;
