// TEMPORARY stand-in for the workgroup editor until it comes: it takes the editor's
// properties and hands the name and picture back unchanged when the user leaves.
import { t } from '@/common/i18n';

import { TemporaryPage } from './settings/TemporaryPage';

export interface EditWorkgroupProps {
  WGname: string;
  imageSource: string;
  /** The picture and the name last applied, when the user leaves. */
  callback: (imageSource: string, WGname: string) => void;
}

export function EditWorkgroup({ WGname, imageSource, callback }: EditWorkgroupProps) {
  return (
    <TemporaryPage
      testID="wg-edit"
      title={t('string15')}
      onBack={() => callback(imageSource, WGname)}
    />
  );
}
