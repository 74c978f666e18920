// The vegetation-index browser of a post's drawn area, in a bottom sheet inside the post
// screen: an app administrator's tool, opened from the post's menu once the imagery job's
// outline has been read.
import { BoxHost } from '@/common/components/BoxHost';
import { ModalBox } from '@/common/components/ModalBox';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { modalBGcolor, palette, type ColorScheme } from '@/common/theme';

import { postPathRecords, type IndexPathRecords } from './indexBrowser';
import { NDVIbrowserComponent } from './NDVIbrowserComponent';

export interface NDVIbrowserModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The imagery job's outlines; the browser frames the first. */
  polygon: unknown;
  sharingUser: string;
  imageName: string;
  workgroupID: string;
}

/** The first outline of the job, or none. */
export function firstOutline(polygon: unknown): unknown {
  return Array.isArray(polygon) ? (polygon[0] ?? null) : null;
}

export class NDVIbrowserModal extends BoxHost<NDVIbrowserModalProps> {
  private records(): IndexPathRecords | null {
    const { workgroupID, sharingUser, imageName } = this.props;
    try {
      return postPathRecords(workgroupID, sharingUser, imageName);
    } catch (error) {
      logException(error);
      return null;
    }
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props;
    const records = this.records();
    return (
      <ModalBox
        ref={this.modal}
        testID="ndvi-sheet"
        label="NDVI"
        position="bottom"
        coverScreen={false}
        onBackdropPress={this.close}
        style={[sized(p, w).sheet, { backgroundColor: modalBGcolor[colorScheme] }]}
      >
        {records ? (
          <NDVIbrowserComponent
            {...records}
            polygon={firstOutline(this.props.polygon)}
            colorScheme={colorScheme}
            pxRatio={p}
            widthRatio={w}
          />
        ) : null}
      </ModalBox>
    );
  }
}

export default NDVIbrowserModal;

const sized = makeStyles((p: number, w: number) => ({
  sheet: {
    alignSelf: 'center' as const,
    width: 356 * w,
    height: 436 * p,
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
    borderWidth: 1.5,
    borderColor: palette.brandBlue,
    overflow: 'hidden' as const,
  },
}));
