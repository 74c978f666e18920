// TEMPORARY stand-in for the pathology library sheet until the diagnosis views bring it.
import { t } from '@/common/i18n';
import type { FieldMap } from '@/home/homeState';

import { TemporarySheetHost } from './TemporarySheet';

export interface LibraryModalProps {
  fieldData: FieldMap | null;
}

export class LibraryModal extends TemporarySheetHost<LibraryModalProps> {
  render() {
    return this.renderSheet('libraryModal', t('string66'));
  }
}
