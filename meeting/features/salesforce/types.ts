/** A record as the integration service lists it. */
export type SalesforceRecord = { readonly id: string; readonly name: string; readonly type: string };
