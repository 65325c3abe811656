import { tryGetFileTemporaryUrl } from '../../../core/api/messages/uploads';
import type { Auth } from '../../../core/model/identity';
import { decodeHtmlEntities } from '../../../core/utils/htmlEntities';
import { htmlTemplate } from '../page/htmlTemplate';
import { startUnawaited } from '../../../core/startup/startupSequence';

// An image's src attribute in rendered HTML, quoted with double quotes as the server and our rows write it.
const IMG_SRC = /(<img\b[^>]*?\ssrc=)"([^"]*)"/gi;

/** The absolute URL of an upload of the realm, or null for any other address. */
function realmUploadUrl(src: string, realm: URL): string | null {
  let url: URL;
  try {
    url = new URL(src, realm);
  } catch {
    return null;
  }
  return url.origin === realm.origin && /^\/user_uploads\/./.test(url.pathname) ? url.toString() : null;
}

/**
 * The page never holds the API key, so it cannot load the realm's uploaded
 * images itself. The app asks the server for a temporary address of each
 * (a short-lived link to that file alone) and writes it into the HTML; until
 * it is known, the image stands without a source, and the listener tells the
 * owner to send the content again.
 */
export class RealmImageSources {
  private readonly resolved = new Map<string, string>();
  private readonly pending = new Set<string>();
  private disposed = false;
  private onResolved: (() => void) | null = null;
  // Addresses that came in before anyone listened.
  private missed = false;

  /** Takes the owner's listener (one at a time); gives back the function that removes it. */
  listen(onResolved: () => void): () => void {
    this.onResolved = onResolved;
    if (this.missed) {
      this.missed = false;
      onResolved();
    }
    return () => {
      if (this.onResolved === onResolved) {
        this.onResolved = null;
      }
    };
  }

  rewrite(html: string, auth: Auth): string {
    return html.replace(IMG_SRC, (whole, before: string, value: string) => {
      const upload = realmUploadUrl(decodeHtmlEntities(value), auth.realm);
      if (upload === null) {
        return whole;
      }
      const known = this.resolved.get(upload);
      if (known !== undefined) {
        return htmlTemplate`$!${before}"${known}"`;
      }
      this.request(upload, auth);
      return htmlTemplate`$!${before}"" data-realm-src="${upload}"`;
    });
  }

  /** No more callbacks: the owner is gone. */
  dispose(): void {
    this.disposed = true;
  }

  private request(upload: string, auth: Auth): void {
    if (this.pending.has(upload)) {
      return;
    }
    this.pending.add(upload);
    startUnawaited('realmImages.temporaryUrl', async () => {
      const temporaryUrl = await tryGetFileTemporaryUrl(upload, auth);
      this.pending.delete(upload);
      // Without a temporary address the plain one stands: it shows what a browser logged in to the realm would.
      this.resolved.set(upload, temporaryUrl ?? upload);
      if (!this.disposed && this.pending.size === 0) {
        if (this.onResolved === null) {
          this.missed = true;
        } else {
          this.onResolved();
        }
      }
    });
  }
}
