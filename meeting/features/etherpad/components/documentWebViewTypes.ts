export type DocumentWebViewProps = {
  /** The document's address. */
  readonly uri: string;
  /** The colour of the indicator shown while the page loads. */
  readonly indicatorColor: string;
};
