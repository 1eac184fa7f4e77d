export interface WebPageProps {
  url: string;
  /** Request headers of the load; a browser frame cannot send any. */
  headers?: Record<string, string>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The title of the page shown, after each navigation. */
  onTitle?: (title: string) => void;
  testID?: string;
}
