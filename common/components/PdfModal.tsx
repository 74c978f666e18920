// A PDF document full screen: the page (`PdfComponent`) with a header, a menu and a share
// icon over the document view, and the full-screen box (`PdfModal`) that hosts open.
import { Component, createRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { makeStyles } from '@/common/makeStyles';
import { IS_IOS } from '@/base/platform';
import { showSystemAlert } from '@/common/systemAlert';
import { Text } from '@/common/Text';
import {
  boxColor,
  cardBGcolor,
  primaryTextColor,
  type ColorScheme,
  palette,
  space,
  textSize,
} from '@/common/theme';

import { Header } from './Header';
import { ModalBox } from './ModalBox';
import { PdfDocumentView } from './PdfDocumentView';
import { DEFAULT_PDF_NAME, pdfShareServices, sharePdf } from './pdfShare';
import { TopSafeArea } from './TopSafeArea';

export { DEFAULT_PDF_NAME } from './pdfShare';

const SPINNER_GREY = palette.spinnerGrey;
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'Page not found';

/**
 * Null stands for a document still being made; the page then shows the spinner.
 */
export type PdfSource = { uri: string } | null;

export interface PdfComponentProps {
  setup: Setup;
  title: string;
  source: PdfSource;
  outputFileName: string;
  leftIconCallback: () => void;
}

interface PageState {
  enableShare: boolean;
  menuVisable: boolean;
  /** The local file of the loaded document, as the view reports it. */
  filePath: string | null;
}

function showLoadError(): void {
  showSystemAlert(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE, t('ContactUs7'));
}

/**
 * Sharing is turned on when the document view reports a load and off again when the address
 * changes. The page cannot close itself: the back arrow calls the host's leftIconCallback.
 */
export class PdfComponentView extends Component<PdfComponentProps, PageState> {
  state: PageState = { enableShare: false, menuVisable: false, filePath: null };
  /**
   * A plain field, since it guards late callbacks and nothing drawn depends on it.
   */
  private unmounted = false;

  /**
   * Going from a loaded address to another one, or back to null, takes the share icon away until
   * the next load. This runs before the effects of the newly mounted PdfDocumentView, so a load
   * reported straight from such an effect is not wiped by the reset.
   */
  componentDidUpdate(previous: PdfComponentProps) {
    if (previous.source?.uri !== this.props.source?.uri && this.state.enableShare) {
      this.setState({ enableShare: false, filePath: null });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * A load may end after the page has gone, and is then ignored. A null path does not hold up
   * sharing, which goes by the address.
   */
  handleLoadComplete = (filePath: string | null) => {
    if (this.unmounted) return;
    this.setState({ enableShare: true, filePath });
  };

  /**
   * Leaves the state alone, so the viewer stays open behind the alert and a failed document gets
   * no share icon.
   */
  handleLoadError = () => {
    showLoadError();
  };

  /** iOS shares the document the view has loaded; elsewhere the address is enough. */
  handleShare = async () => {
    const { source, outputFileName } = this.props;
    if (IS_IOS && !this.state.enableShare) return;
    // Nothing awaits the promise of a press handler, so an error leaving this method would become
    // an unhandled rejection.
    try {
      await sharePdf(pdfShareServices(), source?.uri, outputFileName);
    } catch (error) {
      logException(error);
    }
  };

  private showMenu = () => this.setState({ menuVisable: true });
  private hideMenu = () => this.setState({ menuVisable: false });

  /**
   * The full-screen pressable comes before the menu and so lies beneath it: a tap beside the menu
   * closes it, a tap on the menu does not.
   */
  private renderMenu() {
    const { pxRatio: p, widthRatio: w, colorScheme } = this.props.setup;
    const sized = sizedStyles(p, w);
    return (
      <Modal
        testID="pdf-menu"
        visible={this.state.menuVisable}
        transparent
        onRequestClose={this.hideMenu}
      >
        <Pressable
          testID="pdf-menu-outside"
          style={StyleSheet.absoluteFill}
          onPress={this.hideMenu}
        />
        <View style={[styles.menu, sized.menu, { backgroundColor: boxColor[colorScheme] }]}>
          <Pressable testID="pdf-menu-share" accessibilityRole="button" onPress={this.handleShare}>
            <Text style={[sized.menuText, { color: primaryTextColor[colorScheme] }]}>
              {t('str282')}
            </Text>
          </Pressable>
        </View>
      </Modal>
    );
  }

  /**
   * The address is also the document view's key, so a new address mounts a fresh view instead of
   * reusing the old one. That view's height is the screen's less 78 * p: a height of 800 with p at
   * 1 gives 722.
   */
  render() {
    const { setup, title, source, leftIconCallback } = this.props;
    const { pxRatio: p, widthRatio: w, colorScheme, width, height } = setup;
    return (
      <View testID="pdf-page" style={[styles.fill, { backgroundColor: cardBGcolor[colorScheme] }]}>
        <TopSafeArea style={{ backgroundColor: cardBGcolor[colorScheme] }} />
        <View style={[styles.fill, sizedStyles(p, w).page]}>
          <Header
            headline={title}
            subtitle=""
            includeSelector="none"
            includeShadow
            leftIcon="backArrow"
            leftIconCallback={leftIconCallback}
            rightIcon="kabab"
            rightIconCallback={this.showMenu}
            rightSecondaryIcon={this.state.enableShare ? 'share' : null}
            rightSecondaryIconCallback={this.handleShare}
          />
          {source === null ? (
            <View style={styles.centre}>
              <Spinner testID="pdf-loading" size="large" color={SPINNER_GREY} />
            </View>
          ) : (
            <PdfDocumentView
              key={source.uri}
              testID="pdf-document"
              uri={source.uri}
              width={width}
              height={height - 78 * p}
              onLoadComplete={this.handleLoadComplete}
              onError={this.handleLoadError}
            />
          )}
        </View>
        {this.renderMenu()}
      </View>
    );
  }
}

/**
 * Supplies the `setup` prop, which is why PdfModal renders the page without passing one.
 */
export const PdfComponent = withSetup(PdfComponentView);

export interface PdfModalProps {
  title: string;
  /** Passed by hosts; the viewer does not use it. */
  colorScheme?: ColorScheme;
}

/**
 * A host that has the address calls open(); one still waiting for it calls openModal() first and
 * updateUrl() when the address arrives.
 */
export interface PdfModalHandle {
  open(uri: string, outputFileName?: string): void;
  updateUrl(uri: string, outputFileName?: string): void;
  openModal(): void;
  close(): void;
}

interface ModalState {
  source: PdfSource;
  outputFileName: string;
}

export class PdfModal extends Component<PdfModalProps, ModalState> implements PdfModalHandle {
  readonly modal = createRef<ModalBox>();
  state: ModalState = { source: null, outputFileName: DEFAULT_PDF_NAME };

  /**
   * A call without a name returns to the default: open(a, 'report.pdf') followed by open(b) shares
   * b as output.pdf. Until the box is mounted the ref is null, and the state changes without
   * anything opening.
   */
  open(uri: string, outputFileName: string = DEFAULT_PDF_NAME): void {
    this.setState({ source: { uri }, outputFileName });
    this.modal.current?.open();
  }

  /**
   * Does not touch the box: an open viewer goes from spinner to document in place, and a closed
   * one stays closed.
   */
  updateUrl(uri: string, outputFileName: string = DEFAULT_PDF_NAME): void {
    this.setState({ source: { uri }, outputFileName });
  }

  /** Opens the viewer in its loading state, for a document that is still being made. */
  openModal(): void {
    // Dropping the source keeps the previous document from showing during the wait. The previous
    // file name stays until updateUrl() replaces it.
    this.setState({ source: null });
    this.modal.current?.open();
  }

  /**
   * An arrow property, so `this` still holds when the page calls it as leftIconCallback. The
   * source stays in the state until the next opening replaces it.
   */
  close = (): void => {
    this.modal.current?.close();
  };

  render() {
    return (
      <ModalBox
        ref={this.modal}
        testID="pdf-modal"
        label={this.props.title}
        backdropOpacity={0}
        style={styles.box}
      >
        <PdfComponent
          title={this.props.title}
          source={this.state.source}
          outputFileName={this.state.outputFileName}
          leftIconCallback={this.close}
        />
      </ModalBox>
    );
  }
}

export default PdfModal;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', width: '100%' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

/**
 * Widths and side offsets scale with w, the rest with p: at w = 1.5 the page is 534 wide and the
 * menu sits 15 from the right.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  menu: { top: 50 * p, right: 10 * w, padding: space('m', p) },
  menuText: { fontSize: textSize.subhead(p) },
  page: { width: 356 * w },
}));
