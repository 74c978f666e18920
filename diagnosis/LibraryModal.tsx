// The full-screen sheet of the pathology library, opened from the home screen's side menu. The
// library inside exists only while the sheet is open and takes the back key while it is.
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { Library, type LibraryView } from './Library';

export interface LibraryModalProps {
  fieldData: FieldMap | null;
}

export class LibraryModal extends BoxHost<LibraryModalProps, object, FullScreenSheet> {
  static contextType = SetupContext;

  private library: LibraryView | null = null;

  private remember = (library: LibraryView) => {
    this.library = library;
  };

  private back = () => {
    if (this.library) this.library.onBackPress();
    else this.close();
  };

  private forget = () => {
    this.library = null;
  };

  render() {
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="libraryModal"
        label={t('string66')}
        backgroundColor={cardBGcolor[(this.context as Setup).colorScheme]}
        onBack={this.back}
        onClosed={this.forget}
        mountWhileOpen
      >
        <Library fieldData={this.props.fieldData} callback={this.close} onRef={this.remember} />
      </FullScreenSheet>
    );
  }
}

export default LibraryModal;
