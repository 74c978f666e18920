// The library comparison sheet: it lies over the lower part of the post screen, without a
// backdrop, so that the post's picture above and a library picture in the sheet are seen
// together. Each opening builds a fresh comparison.
import type { ContextType } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import { BoxHost } from '@/common/components/BoxHost';
import { ModalBox } from '@/common/components/ModalBox';
import { makeStyles } from '@/common/makeStyles';
import { palette } from '@/common/theme';

import { CompareComponent } from './CompareComponent';

export const SHEET_WIDTH = 356;
export const SHEET_HEIGHT = 288;

export interface CompareModalProps {
  cropName: string;
  sharingUser: string;
  imageName: string;
  /** The name "Add new tag" creates; empty keeps that entry disabled. */
  text: string;
  dateForSorting: number;
  leftImageIndex: number;
  /** The post screen's compare switch: the arrow and the back button call it. */
  callback: () => void;
}

interface State {
  /** Counts the openings; a new one mounts a new comparison. */
  opening: number;
}

export class CompareModal extends BoxHost<CompareModalProps, State> {
  static contextType = SetupContext;
  state: State = { opening: 0 };

  open = (): void => {
    if (this.modal.current?.isOpen()) return;
    this.setState(
      (state) => ({ opening: state.opening + 1 }),
      () => this.modal.current?.open(),
    );
  };

  private back = () => this.props.callback();

  render() {
    const sized = sizedStyles((this.context as ContextType<typeof SetupContext>).pxRatio);
    return (
      <ModalBox
        ref={this.modal}
        testID="compare-sheet"
        label="Compare"
        position="bottom"
        coverScreen={false}
        backdrop={false}
        onBackButton={this.back}
        style={sized.sheet}
      >
        <CompareComponent key={this.state.opening} {...this.props} />
      </ModalBox>
    );
  }
}

export default CompareModal;

const sizedStyles = makeStyles((p: number) => ({
  sheet: {
    width: SHEET_WIDTH * p,
    height: SHEET_HEIGHT * p,
    backgroundColor: palette.white,
    borderColor: palette.brandBlue,
    borderWidth: 1.5 * p,
    borderTopLeftRadius: 10 * p,
    borderTopRightRadius: 10 * p,
    overflow: 'hidden' as const,
  },
}));
