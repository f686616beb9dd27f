/** The props of the script-free HTML preview, shared by its phone and browser forms. */
export type HtmlPreviewProps = {
  html: string;
  /** The viewport of the browser form's document. */
  viewport: string;
  width: number;
  /** The preview's own height; the content may be taller or shorter. */
  height: number;
  /** The content's full height, on every change of it. */
  onContentHeight: (height: number) => void;
  /** A tapped link's address; the preview never follows it itself. */
  onLink: (url: string) => void;
  testID?: string;
};
