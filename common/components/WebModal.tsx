// One web page inside the app, in a full-screen sheet under the shared header with the
// page's title and a close icon. Only secure addresses are loaded.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import { smallHeaderHeight } from '@/common/constants';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, secondaryTextColor, type ColorScheme, textSize } from '@/common/theme';

import { Header } from './Header';
import { InjectedWebView } from './InjectedWebView';
import { isLoadableAddress } from './InjectedWebView.types';
import { ModalBox } from './ModalBox';
import { TopSafeArea } from './TopSafeArea';

/** Shown in place of a page whose address is not a secure one. */
export const PAGE_NOT_FOUND = 'Page not found';

/**
 * The address is checked at each render, so a changed weblink can switch an open sheet between the
 * page and the refusal message.
 */
export interface WebModalProps {
  title: string;
  colorScheme: ColorScheme;
  weblink: string;
}

/**
 * What a parent can call through a ref. There is no visibility prop, so a parent opens the sheet
 * by calling and not by rendering it differently.
 */
export interface WebModalHandle {
  open(): void;
  close(): void;
}

interface State {
  /** Counts the openings, so that each one loads the page anew. */
  opening: number;
}

/**
 * Whether the sheet is open is kept by the ModalBox; this class holds just the opening count and
 * passes both calls on.
 */
export class WebModal extends Component<WebModalProps, State> implements WebModalHandle {
  readonly modal = createRef<ModalBox>();
  state: State = { opening: 0 };

  open(): void {
    // The count is the key of the web view, so going from 1 to 2 makes React discard the old view
    // and mount a new one. Calling open on a sheet that is already open therefore reloads the page
    // too. The updater form keeps two calls in one batch from counting as one.
    this.setState((state) => ({ opening: state.opening + 1 }));
    // While nothing is mounted the ref is null and the call is skipped.
    this.modal.current?.open();
  }

  /**
   * An arrow property, because the header receives it as a bare callback and would otherwise lose
   * `this`. The count is left alone here; the next open changes it.
   */
  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    const { title, colorScheme, weblink } = this.props;
    // The ratio is read during render, so a new value takes effect at the next render and not
    // before.
    const sized = sizedStyles(appValues.PxRatio);
    const background = cardBGcolor[colorScheme];
    return (
      <ModalBox
        ref={this.modal}
        testID="web-modal"
        label={title}
        backdropOpacity={0}
        style={[styles.fill, { backgroundColor: background }]}
      >
        <TopSafeArea style={[styles.fill, { backgroundColor: background }]}>
          <View style={[styles.headerArea, sized.header]}>
            <Header
              headline={title}
              subtitle=""
              includeSelector="none"
              includeShadow
              rightIcon="X"
              rightIconCallback={this.close}
            />
          </View>
          {isLoadableAddress(weblink) ? (
            <InjectedWebView
              key={this.state.opening}
              testID="web-modal-page"
              uri={weblink}
              style={styles.fill}
            />
          ) : (
            <View testID="web-modal-refused" style={styles.centre}>
              <Text style={[sized.message, { color: secondaryTextColor[colorScheme] }]}>
                {PAGE_NOT_FOUND}
              </Text>
            </View>
          )}
        </TopSafeArea>
      </ModalBox>
    );
  }
}

export default WebModal;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The header's shadow falls over the page.
  headerArea: { zIndex: 1 },
});

const sizedStyles = makeStyles((p: number) => ({
  header: { height: smallHeaderHeight * p },
  message: { fontSize: textSize.subhead(p) },
}));
