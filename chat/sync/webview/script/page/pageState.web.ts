import type { InboundAuth } from '../../protocol/inbound/inboundEventTypes';

/** What the page remembers between events. */
export const pageState: {
  auth: InboundAuth | null;
  appReady: boolean;
  /** A long update is still going in: what is in view is reported once it is all in. */
  filling: boolean;
} = {
  auth: null,
  appReady: false,
  filling: false,
};
