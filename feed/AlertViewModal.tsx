// The full-screen sheet of a pest alert, made anew at each opening.
import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';

import { AlertView } from './views/AlertView';

export interface AlertViewModalProps {
  pxRatio?: number;
  widthRatio?: number;
  postDate?: string;
  text?: string;
  location?: unknown;
  crop?: unknown;
}

export class AlertViewModal extends BoxHost<AlertViewModalProps, object, FullScreenSheet> {
  static contextType = SetupContext;

  render() {
    const { postDate, text, location, crop } = this.props;
    const { colorScheme } = this.context as Setup;
    return (
      <FullScreenSheet
        ref={this.modal}
        testID="alert-sheet"
        label={t('alertHeadline')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <AlertView
          postDate={postDate}
          text={text}
          location={location}
          crop={crop}
          callback={this.close}
        />
      </FullScreenSheet>
    );
  }
}

export default AlertViewModal;
