// The comparison sheet over the lower part of the post screen: for now the crop's name and a
// collapse arrow.
import { View } from 'react-native';

import { SetupContext } from '@/app/setup/SetupContext';
import type { Setup } from '@/app/setup/setup';
import { BoxHost } from '@/common/components/BoxHost';
import { IconButton } from '@/common/components/buttons';
import { ModalBox } from '@/common/components/ModalBox';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, palette, primaryTextColor, space, textSize } from '@/common/theme';

const collapseIcon = require('@/assets/FenwortApp/Icons/ic_expand_more_24_px.png');

export interface CompareModalProps {
  cropName: string | null;
  sharingUser: string;
  imageName: string;
  text: string;
  dateForSorting: number | null;
  leftImageIndex: number;
  /** The post screen's compare switch: every close control of the sheet calls it. */
  callback: () => void;
}

export class CompareModal extends BoxHost<CompareModalProps> {
  static contextType = SetupContext;

  render() {
    const { colorScheme, pxRatio: p } = this.context as Setup;
    const sized = sizedStyles(p);
    return (
      <ModalBox
        ref={this.modal}
        testID="compare-modal"
        label="Compare"
        position="bottom"
        coverScreen={false}
        backdropOpacity={0}
        onBackButton={this.props.callback}
        style={[sized.sheet, { backgroundColor: cardBGcolor[colorScheme] }]}
      >
        <View style={sized.row}>
          <IconButton
            testID="compare-collapse"
            icon={collapseIcon}
            onPress={this.props.callback}
            colorScheme={colorScheme}
            ratio={p}
            size={32 * p}
            iconSize={24 * p}
            colors={{ background: 'transparent', icon: null }}
            accessibilityLabel="Close Compare"
          />
          <Text style={[sized.crop, { color: primaryTextColor[colorScheme] }]}>
            {this.props.cropName ?? ''}
          </Text>
        </View>
      </ModalBox>
    );
  }
}

const sizedStyles = makeStyles((p: number) => ({
  sheet: {
    width: 356 * p,
    height: 288 * p,
    borderColor: palette.brandBlue,
    borderWidth: 1.5,
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: space('s', p) },
  crop: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const },
}));

export default CompareModal;
