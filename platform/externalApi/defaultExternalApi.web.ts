import { InPageExternalApi } from './inPageExternalApi';

/** In the browser the host is the chat client's meeting view, in the same page. */
export const defaultExternalApi = new InPageExternalApi();
