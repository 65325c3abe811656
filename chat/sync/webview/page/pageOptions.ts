/** What the page learns of the account: never the API key. */
export type PageAuth = { readonly realm: string; readonly email: string };

export type MessageListPageOptions = {
  readonly scrollMessageId: number | null;
  readonly auth: PageAuth;
  readonly showMessagePlaceholders: boolean;
  readonly doNotMarkMessagesAsRead: boolean;
  /**
   * A secret of this one load of the page: its script sends it with every
   * event, and the app takes events only with it, so nothing but the
   * document the app made can speak for the user.
   */
  readonly pageKey: string;
};
