import type { PortalMessage } from './portalMessage';

export type PortalWebViewProps = {
  /** A web address (http or https), already checked. */
  readonly address: string;
  /** A request of the shown page to open an address; `webUrl` is the page that asked. */
  readonly onPortalMessage: (message: PortalMessage, webUrl: string) => void;
};

/** Whether a message comes from a page of the origin the view was asked to show. */
export function isFromOwnOrigin(pageUrl: string, address: string): boolean {
  try {
    return new URL(pageUrl).origin === new URL(address).origin;
  } catch {
    return false;
  }
}
