// The pest-model view's "Get help" link: the user guide in the user's language (else the
// generic one) in the PDF viewer.
import { Component, createRef } from 'react';
import { Pressable } from 'react-native';

import { PdfModal } from '@/common/components/PdfModal';
import { t } from '@/common/i18n';
import { logEvent } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { accentTextColor, textSize } from '@/common/theme';
import { capitalizeFirstLetter } from '@/common/utils/texts';
import { Database } from '@/data/Database';
import type { Setup } from '@/setup/setup';

interface Props {
  setup: Setup;
  language: string;
}

export class UserGuideLink extends Component<Props, { helpPDF: string | null }> {
  state = { helpPDF: null as string | null };
  /**
   * Gives access to the modal's open method; it is null before mounting and after unmounting,
   * hence the optional call.
   */
  private readonly pdf = createRef<PdfModal>();

  /**
   * The event is logged before the look-up, so a tap counts even when no guide is found. The
   * address is fetched anew on each tap, with the language held at that moment.
   */
  private open = async () => {
    logEvent('IPM_guide_PDF');
    const address = await Database.getGuideAddress(this.props.language);
    // Without an address the tap ends quietly: no modal opens and the state stays as it was.
    if (!address) return;
    // The modal opens in setState's callback, that is after the new state has been rendered, and
    // gets the address directly as an argument.
    this.setState({ helpPDF: address }, () => this.pdf.current?.open(address));
  };

  render() {
    const { colorScheme, pxRatio: p } = this.props.setup;
    return (
      <>
        <Pressable
          testID="ipm-guide"
          accessibilityRole="link"
          onPress={() => void this.open()}
          style={sizedStyles(p).link}
        >
          <Text style={[sizedStyles(p).text, { color: accentTextColor[colorScheme] }]}>
            {capitalizeFirstLetter(t('str18'), true) ?? ''}
          </Text>
        </Pressable>
        <PdfModal ref={this.pdf} title={capitalizeFirstLetter(t('str334'), true) ?? ''} />
      </>
    );
  }
}

const sizedStyles = makeStyles((p: number) => ({
  link: { minHeight: 32 * p, justifyContent: 'center' as const },
  text: { fontSize: textSize.body(p), textDecorationLine: 'underline' as const },
}));
