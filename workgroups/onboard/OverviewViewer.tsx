// The workgroup overview document over the onboarding sheet: a header with a close icon and
// the PDF view, shown as soon as its address is known. The back key closes only this viewer.
import { Component, createRef } from 'react';
import { View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { Header } from '@/common/components/Header';
import { PdfDocumentView } from '@/common/components/PdfDocumentView';
import { TopSafeArea } from '@/common/components/TopSafeArea';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { cardBGcolor } from '@/common/theme';

import { shared } from '../paneStyles';

/** The room the header leaves, in design units times pxRatio. */
const HEADER_ROOM = 78;

interface Props {
  setup: Setup;
  /** The document's address; none while it is being looked up or when the lookup failed. */
  address: string | null;
}

export class OverviewViewer extends Component<Props> {
  private readonly sheet = createRef<FullScreenSheet>();

  open = (): void => this.sheet.current?.open();

  close = (): void => this.sheet.current?.close();

  render() {
    const { setup, address } = this.props;
    const { colorScheme, width, height, pxRatio } = setup;
    return (
      <FullScreenSheet
        ref={this.sheet}
        testID="wg-overview"
        label={t('menu6')}
        backgroundColor={cardBGcolor[colorScheme]}
        mountWhileOpen
      >
        <TopSafeArea style={[shared.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
          <Header
            headline={t('menu6')}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon=""
            rightIcon="X"
            rightIconCallback={this.close}
          />
          <View style={shared.fill}>
            {address ? (
              <PdfDocumentView
                testID="wg-overview-document"
                uri={address}
                width={width}
                height={height - HEADER_ROOM * pxRatio}
                onLoadComplete={() => undefined}
                onError={() => logException(new Error('The workgroup overview did not load'))}
              />
            ) : null}
          </View>
        </TopSafeArea>
      </FullScreenSheet>
    );
  }
}
