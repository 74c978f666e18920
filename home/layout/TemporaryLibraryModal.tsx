// TEMPORARY stand-in for the pathology library sheet until the diagnosis views bring it.
import { t } from '@/common/i18n';
import type { FieldMap } from '@/data/records';

import { TemporarySheetHost } from '@/common/components/TemporarySheet';

export interface LibraryModalProps {
  fieldData: FieldMap | null;
}

export class LibraryModal extends TemporarySheetHost<LibraryModalProps> {
  render() {
    return this.renderSheet('libraryModal', t('string66'));
  }
}
