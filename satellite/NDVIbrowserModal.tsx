// TEMPORARY stand-in for the vegetation-index browser sheet of a post until the satellite
// views bring theirs: it shows how many corners the job's field outline has.
import { Pressable, View } from 'react-native';

import { BoxHost } from '@/common/components/BoxHost';
import { ModalBox } from '@/common/components/ModalBox';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, space, textSize, type ColorScheme } from '@/common/theme';

export interface NDVIbrowserModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The drawn outlines; the browser shows the first. */
  polygon: unknown;
  sharingUser: string;
  imageName: string;
  workgroupID: string;
}

/** The corners of the first outline; none for anything that is not a drawing. */
export function cornerCount(polygon: unknown): number {
  if (!Array.isArray(polygon)) return 0;
  const corners = (polygon[0] as { coordinates?: unknown } | undefined)?.coordinates;
  return Array.isArray(corners) ? corners.length : 0;
}

export class NDVIbrowserModal extends BoxHost<NDVIbrowserModalProps> {
  render() {
    const { colorScheme, pxRatio: p } = this.props;
    const sized = sizedStyles(p);
    const ink = primaryTextColor[colorScheme];
    return (
      <ModalBox
        ref={this.modal}
        testID="ndvi-sheet"
        label="NDVI"
        position="bottom"
        onBackdropPress={this.close}
        style={[sized.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.inner}>
          {/* Administrators' tool: fixed English texts. */}
          <Text role="heading" style={[sized.title, { color: ink }]}>
            NDVI
          </Text>
          <Text testID="ndvi-corners" style={[sized.body, { color: ink }]}>
            {`Corners: ${cornerCount(this.props.polygon)}`}
          </Text>
          <Pressable
            testID="ndvi-sheet-close"
            role="button"
            aria-label={t('upload3')}
            onPress={this.close}
            style={sized.button}
          >
            <Text style={[sized.body, { color: ink }]}>{t('upload3')}</Text>
          </Pressable>
        </View>
      </ModalBox>
    );
  }
}

export default NDVIbrowserModal;

const sizedStyles = makeStyles((p: number) => ({
  sheet: { width: '100%', borderTopLeftRadius: 10 * p, borderTopRightRadius: 10 * p },
  inner: { padding: space('l', p), gap: space('s', p) },
  title: { fontSize: textSize.title(p), fontWeight: '600' },
  body: { fontSize: textSize.body(p) },
  button: { alignSelf: 'flex-start', paddingVertical: space('s', p) },
}));
