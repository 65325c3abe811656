/** A login under way: a pending result that can be given up. */
export type ThenableWithCancel = PromiseLike<void> & { cancel(): void };

/** The failure of a login as the dialog reads it. */
export type LoginFailure = {
  readonly name: string;
  readonly message?: string;
  readonly credentials?: { readonly jid?: string; readonly password?: string };
};
