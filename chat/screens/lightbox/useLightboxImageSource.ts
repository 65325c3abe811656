import { useEffect, useState } from 'react';
import { Platform, type ImageSourcePropType } from 'react-native';
import { tryGetFileTemporaryUrl } from '../../core/api/messages/uploads';
import { getResource, isUrlOnRealm } from '../../core/api/urlHelpers';
import type { Auth } from '../../core/model/identity';
import { startUnawaited } from '../../core/startup/startupSequence';

/**
 * The image's source. On the phone an image of the realm carries the
 * account's credentials as a header; a page cannot put a header on an image,
 * so there an upload of the realm is shown through its temporary URL. Any
 * other address is loaded as it is, without credentials.
 */
export function useLightboxImageSource(src: string, auth: Auth): ImageSourcePropType | null {
  const viaTemporaryUrl = Platform.OS === 'web' && isUrlOnRealm(src, auth.realm);
  const [temporary, setTemporary] = useState<{ readonly src: string; readonly url: string } | null>(null);

  useEffect(() => {
    if (!viaTemporaryUrl) {
      return undefined;
    }
    let current = true;
    startUnawaited('lightbox.temporaryUrl', async () => {
      const url = await tryGetFileTemporaryUrl(src, auth);
      if (current) {
        // Without a temporary URL the plain one stands: a browser logged in to the realm still shows it.
        setTemporary({ src, url: url ?? new URL(src, auth.realm).toString() });
      }
    });
    return () => {
      current = false;
    };
  }, [viaTemporaryUrl, src, auth]);

  if (!viaTemporaryUrl) {
    return getResource(src, auth);
  }
  return temporary !== null && temporary.src === src ? { uri: temporary.url } : null;
}
