// What both bindings of the PDF document view take.
export interface PdfDocumentViewProps {
  /** A secure address or a PDF data address; anything else is reported as a load error. */
  uri: string;
  width: number;
  height: number;
  /** The document is shown (or handed to the system viewer); the local file path when known. */
  onLoadComplete: (filePath: string | null) => void;
  onError: () => void;
  testID?: string;
}
