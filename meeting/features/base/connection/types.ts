/** A connection failure as the slice keeps it. */
export type ConnectionFailure = {
  readonly name: string;
  readonly message?: string;
  readonly credentials?: { readonly jid?: string; readonly password?: string };
  readonly recoverable?: boolean;
};
