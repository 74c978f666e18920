// The clipboard, and the short system toast that Android shows beside a copy.

export interface ClipboardDevice {
  copy(text: string): Promise<void>;
  /** Android's short toast; other systems show nothing. */
  showShortToast(message: string): void;
}
