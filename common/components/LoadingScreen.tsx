// A full-screen spinner that blocks the screen while its host waits for work it cannot
// show progress of. Only the host closes it, except for one way out: a host that never
// closes it must not lock the user in, so after a long wait the back button works again.
import { createRef, PureComponent } from 'react';
import { StyleSheet } from 'react-native';

import { Spinner } from '@/common/components/Spinner';
import { MODAL_NAMES, openModal } from '@/setup/modals';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { palette } from '@/common/theme';

import { ModalBox } from './ModalBox';

/** After this long on the screen the back button closes the spinner. */
export const LOADING_BACK_ESCAPE_MS = 60000;
const SPINNER_COLOR = palette.spinnerBlue;

export interface LoadingScreenProps {
  /** Told when the user left the spinner with the back button after the long wait. */
  onBackAfterWait?: () => void;
}

export class LoadingScreen extends PureComponent<LoadingScreenProps> {
  readonly modal = createRef<ModalBox>();
  private escapeTimer: ReturnType<typeof setTimeout> | null = null;
  private backAllowed = false;

  /** Registers the box under "LoadingScreen" in the modal registry and opens it. */
  open(): void {
    openModal(MODAL_NAMES.loadingScreen, { open: () => this.show(), modal: this.modal });
  }

  close(): void {
    this.modal.current?.close();
  }

  componentWillUnmount() {
    this.disarm();
  }

  private show() {
    const box = this.modal.current;
    if (!box) return;
    // The wait counts from when the spinner appeared, not from a repeated open.
    if (!box.isOpen()) {
      this.disarm();
      this.escapeTimer = setTimeout(() => {
        this.escapeTimer = null;
        this.backAllowed = true;
      }, LOADING_BACK_ESCAPE_MS);
    }
    box.open();
  }

  private disarm() {
    if (this.escapeTimer !== null) clearTimeout(this.escapeTimer);
    this.escapeTimer = null;
    this.backAllowed = false;
  }

  private handleBack = () => {
    if (!this.backAllowed) return;
    logException(`LoadingScreen left open for ${LOADING_BACK_ESCAPE_MS} ms, closed by back`);
    this.close();
    this.props.onBackAfterWait?.();
  };

  private handleClosed = () => {
    this.disarm();
  };

  render() {
    return (
      <ModalBox
        ref={this.modal}
        testID="loading-screen"
        label={t('authA11yLoading')}
        onBackButton={this.handleBack}
        onClosed={this.handleClosed}
        style={styles.box}
      >
        <Spinner testID="loading-spinner" size="large" color={SPINNER_COLOR} />
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
