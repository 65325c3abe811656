import type { InboundAuth } from '../../protocol/inbound/inboundEventTypes';

/** What the page remembers between events. */
export const pageState: { auth: InboundAuth | null; appReady: boolean } = {
  auth: null,
  appReady: false,
};
