export type DialInPageViewProps = {
  /** The dial-in page's own address: the only one the view loads. */
  readonly url: string;
  /** A "tel:" link the page asked to follow. */
  readonly onTelLink: (url: string) => void;
  readonly onLoadError: () => void;
  readonly indicatorColor: string;
};
