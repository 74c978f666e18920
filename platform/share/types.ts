// The system share sheet for a file.

export interface ShareOptions {
  /** The file's content type, such as "text/csv". */
  mimeType: string;
  /** iOS's type identifier of the content. */
  uti?: string;
  dialogTitle?: string;
}

export interface ShareDevice {
  /** Resolves when the sheet has closed; rejects when it could not open or was dismissed. */
  shareFile(path: string, options: ShareOptions): Promise<void>;
  /** Shares a JPEG picture given as base64 text; settles like `shareFile`. */
  shareImage(base64Jpeg: string): Promise<void>;
}

/** The name a shared picture carries. */
export const SHARED_IMAGE_NAME = 'fenwort.jpg';
