// The host of a full-screen sheet around one page: it opens and closes the sheet, hands the
// page its properties and a close, and keeps the sheet under `modal` for the modal registry.
// An entry file names its host `export class XModal extends sheetHost(Page, props, sheet) {}`, so
// the class keeps its own name, its type and its ref methods.
import { createElement, type ComponentType } from 'react';

import { SetupContext } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';

import { BoxHost } from './BoxHost';
import { FullScreenSheet, type FullScreenSheetHandle } from './FullScreenSheet';

/** The page's properties, from the host's and the sheet's close. */
export type SheetContent<P, C> = (props: P, close: () => void) => C;

/** The sheet around the page. */
export interface SheetHostOptions<P> {
  /** The sheet's test id, fixed or from the host's properties. */
  testID: string | ((props: P) => string);
  /** The sheet's name for screen readers, read at each render so it follows the language. */
  label: (props: P) => string;
  /** The sheet's own background; without it the page draws its own. */
  background?: (props: P, setup: Setup) => string;
  /** The back key's action while open, from the properties; without one the sheet closes. */
  onBack?: (props: P) => (() => void) | undefined;
  /** Called each time the sheet has closed, from the properties. */
  onClosed?: (props: P) => (() => void) | undefined;
  /** True makes the page anew at each opening. */
  mountWhileOpen?: boolean;
}

export function sheetHost<P extends object, C extends object>(
  Content: ComponentType<C>,
  content: SheetContent<P, C>,
  options: SheetHostOptions<P>,
) {
  const { testID, label, background, onBack, onClosed, mountWhileOpen } = options;
  return class SheetHost
    extends BoxHost<P, object, FullScreenSheet>
    implements FullScreenSheetHandle
  {
    static contextType = SetupContext;

    render() {
      const props = this.props;
      return (
        <FullScreenSheet
          ref={this.modal}
          testID={typeof testID === 'string' ? testID : testID(props)}
          label={label(props)}
          backgroundColor={background?.(props, this.context as Setup)}
          onBack={onBack?.(props)}
          onClosed={onClosed?.(props)}
          mountWhileOpen={mountWhileOpen}
        >
          {createElement(Content, content(props, this.close))}
        </FullScreenSheet>
      );
    }
  };
}
