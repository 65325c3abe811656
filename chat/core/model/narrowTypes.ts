/** A value naming a chat view; the narrows module completes it. */
export type Narrow = { readonly type: string; readonly [key: string]: unknown };
