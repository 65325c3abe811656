/** Where a library connection keeps the meeting URL it was made for. */
export const VIDRA_CONNECTION_URL_KEY: unique symbol = Symbol('url');
