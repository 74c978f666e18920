// Page 1 of the walk: the app's camera with gallery picking, no confirmation and no send,
// the location permission needed first; each change of its box goes to the controller with
// the selected observation's picture name.
import { View, type ViewStyle } from 'react-native';

import { CameraCapture, type CameraCaptureProps } from '@/diagnosis/CameraCapture';

import type { PictureDelta } from '../walkStore';

type CameraDelta = Parameters<NonNullable<CameraCaptureProps['updateImages']>>[0];

/** The camera's change as the controller takes it. */
export function pictureDelta(
  delta: CameraDelta,
  imageName: string,
): PictureDelta & { imageName: string; imgNum: number } {
  return {
    action: delta.action,
    imageArray: delta.imageArray,
    imageSourceArray: delta.imageSourceArray,
    imageExifArray: delta.action === 'add' ? delta.imageExifArray : undefined,
    imageName,
    imgNum: delta.imageArray.length,
  };
}

export interface CameraPageProps {
  style: ViewStyle;
  pxRatio: number;
  pictures: string[] | null;
  onChange: (delta: CameraDelta) => void;
}

export function CameraPage({ style, pxRatio: p, pictures, onChange }: CameraPageProps) {
  return (
    <View style={style} testID="scout-page-camera">
      <CameraCapture
        numImageLimit={50}
        requireConfirm={false}
        includeSend={false}
        includeGalary
        galaryPosition={{ bottom: 70 * p, left: 30 * p }}
        boxSide="left"
        insistOnLocation
        initCameraBoxImageArray={pictures ?? []}
        updateImages={onChange}
      />
    </View>
  );
}
