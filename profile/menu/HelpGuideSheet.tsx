// The help guide over the side menu: a header with its "X" and the document, pages right to
// left. Opened through its ref once the guide's address is known.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { PdfDocumentView } from '@/common/components/PdfDocumentView';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import { cardBGcolor } from '@/common/theme';
import { capitalizeFirstLetter } from '@/common/utils/texts';

/** The room the header leaves, in design units times pxRatio. */
const HEADER_ROOM = 78;

interface Props {
  setup: Setup;
  /**
   * While this is null or empty the sheet still opens, with its header and an empty body.
   */
  address: string | null;
}

/**
 * The owner keeps a ref to this component and calls `open`, which passes the call on to the inner
 * sheet's ref. No open state is held here.
 */
export class HelpGuideSheet extends Component<Props> {
  private readonly sheet = createRef<FullScreenSheet>();

  /**
   * Does nothing when the inner sheet is not mounted, because of the optional call.
   */
  open = (): void => this.sheet.current?.open();

  /**
   * An arrow field, so `this` stays bound when `render` hands it to the header as the callback of
   * its "X".
   */
  close = (): void => this.sheet.current?.close();

  render() {
    const { setup, address } = this.props;
    // The document needs a height in numbers, so the header's room is taken off: a height of 1000
    // at pxRatio 2 leaves 1000 - 78 * 2 = 844.
    const { colorScheme, width, height, pxRatio } = setup;
    // The fallback keeps the title a string, as it serves both as the sheet's label and as the
    // headline.
    const title = capitalizeFirstLetter(t('str96').toLowerCase(), true) ?? '';
    return (
      <FullScreenSheet
        ref={this.sheet}
        testID="userMenu-guide"
        label={title}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <TopSafeArea style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Header
            headline={title}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon=""
            rightIcon="X"
            rightIconCallback={this.close}
          />
          <View style={styles.fill}>
            {address ? (
              <PdfDocumentView
                testID="userMenu-guide-document"
                uri={address}
                width={width}
                height={height - HEADER_ROOM * pxRatio}
                onLoadComplete={() => undefined}
                onError={() => undefined}
              />
            ) : null}
          </View>
        </TopSafeArea>
      </FullScreenSheet>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
