// The walk's full-screen picture viewer: an observation's pictures from the tapped one.
import { Component, createRef } from 'react';

import { FullScreenImageViewer } from '@/common/components/FullScreenImageViewer';
import { FullScreenSheet } from '@/common/components/FullScreenSheet';
import { t } from '@/common/i18n';

/**
 * Keeps the pictures and start index to show, and mounts the viewer only while they are set. The
 * parent calls open through a ref, and closing the sheet clears them again.
 */
interface State {
  viewer: { pictures: string[]; index: number } | null;
}

export class PictureViewerSheet extends Component<object, State> {
  state: State = { viewer: null };
  private readonly sheet = createRef<FullScreenSheet>();

  open(pictures: string[], index: number): void {
    // The sheet opens in the setState callback, after the new pictures are in state, so it does
    // not open on an empty or earlier viewer.
    this.setState({ viewer: { pictures, index } }, () => this.sheet.current?.open());
  }

  render() {
    const { viewer } = this.state;
    return (
      <FullScreenSheet
        ref={this.sheet}
        testID="scout-picture-viewer"
        label={t('str220')}
        mountWhileOpen
        onClosed={() => this.setState({ viewer: null })}
      >
        {viewer ? (
          <FullScreenImageViewer
            imageUrls={viewer.pictures}
            initIndex={viewer.index}
            callback={() => this.sheet.current?.close()}
          />
        ) : null}
      </FullScreenSheet>
    );
  }
}
