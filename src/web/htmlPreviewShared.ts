/** The props of the script-free HTML preview, shared by its phone and browser forms; its HTML comes cleaned. */
export type HtmlPreviewProps = {
  html: string;
  /** The viewport of the browser form's document. */
  viewport: string;
  width: number;
  /** The preview's own height; the content may be taller or shorter. */
  height: number;
  /** The content's full height, on every change of it. */
  onContentHeight: (height: number) => void;
  /** Address starts of the frames the HTML may show (the video players); none when absent. */
  frameSources?: readonly string[];
  /** A tapped link's address; the preview never follows it itself. */
  onLink: (url: string) => void;
  testID?: string;
};
