/** A JSON object as read from a settings file or a request, before its fields are checked. */
export type JsonRecord = { [key: string]: unknown };
