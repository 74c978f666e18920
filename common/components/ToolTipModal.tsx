// A small hint box over the screen. Several screens place one so a hint can be shown
// later; a tap anywhere or the back button closes it.
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, space, type ColorScheme, textSize } from '@/common/theme';

import { BoxHost } from './BoxHost';
import { ModalBox } from './ModalBox';

export interface ToolTipModalProps {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The hint shown; nothing when absent. */
  text?: string;
}

export class ToolTipModal extends BoxHost<ToolTipModalProps> {
  render() {
    const { colorScheme, pxRatio: p, widthRatio: w, text } = this.props;
    const sized = sizedStyles(p, w);
    return (
      <ModalBox
        ref={this.modal}
        testID="tooltip-box"
        label={text || undefined}
        backdropOpacity={0}
        onBackdropPress={this.close}
        style={[sized.box, { backgroundColor: boxColor[colorScheme] }]}
      >
        {text ? (
          <Text style={[sized.text, { color: primaryTextColor[colorScheme] }]}>{text}</Text>
        ) : null}
      </ModalBox>
    );
  }
}

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: { maxWidth: 280 * w, padding: space('m', p), borderRadius: space('xs', p) },
  text: { fontSize: textSize.body(p), lineHeight: 20 * p },
}));
