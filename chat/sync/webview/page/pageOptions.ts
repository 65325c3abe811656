/** What the page learns of the account: never the API key. */
export type PageAuth = { readonly realm: string; readonly email: string };

export type MessageListPageOptions = {
  readonly scrollMessageId: number | null;
  readonly auth: PageAuth;
  readonly showMessagePlaceholders: boolean;
  readonly doNotMarkMessagesAsRead: boolean;
};
