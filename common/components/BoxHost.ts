// The base of a sheet whose open and close are those of the box it draws: the modal box
// itself, or a full-screen sheet. The box sits under `modal`, where the modal registry
// looks for what to close and watch.
import { Component, createRef } from 'react';

import type { ModalBox as RegistryBox } from '@/setup/modals';

import type { ModalBox } from './ModalBox';

/** A box a sheet can draw and forward to. */
export interface HostedBox extends RegistryBox {
  open(): void;
}

export abstract class BoxHost<
  P = object,
  S = object,
  B extends HostedBox = ModalBox,
> extends Component<P, S> {
  readonly modal = createRef<B>();

  open = (): void => {
    this.modal.current?.open();
  };

  close = (): void => {
    this.modal.current?.close();
  };
}
