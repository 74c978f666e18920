// The system share sheet for a file, a picture or a text with its link.

export interface ShareOptions {
  /** The file's content type, such as "text/csv". */
  mimeType: string;
  /** iOS's type identifier of the content. */
  uti?: string;
  dialogTitle?: string;
}

/** A link handed to the share sheet, with its accompanying words. */
export interface SharedText {
  url: string;
  /** The text beside the link; some systems send only this, so it may repeat the link. */
  message: string;
  /** The sheet's title and, for mail, the subject. */
  title: string;
}

export interface ShareDevice {
  /** Resolves when the sheet has closed; rejects when it could not open or was dismissed. */
  shareFile(path: string, options: ShareOptions): Promise<void>;
  /** Shares a JPEG picture given as base64 text; settles like `shareFile`. */
  shareImage(base64Jpeg: string): Promise<void>;
  /**
   * Shares a link. Resolves true once the sheet has closed after sharing, false when the system
   * has no share sheet (the caller then offers the link another way); rejects when the sheet
   * could not open or was dismissed.
   */
  shareText(text: SharedText): Promise<boolean>;
}

/** The name a shared picture carries. */
export const SHARED_IMAGE_NAME = 'fenwort.jpg';
