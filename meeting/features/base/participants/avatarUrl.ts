import { getAvatarServiceOrigin } from '../avatar/avatarSettings';
import { getGravatarUrl } from '../avatar/functions';
import type { Stateful } from '../redux/types';
import type { ParticipantRecord } from './types';

export type LoadableAvatar = { readonly src: string; readonly isUsingCORS: boolean };

type ImageLike = { onload: (() => void) | null; onerror: (() => void) | null; src: string };
type ImageConstructor = new () => ImageLike;

function webAddress(value: string | undefined): string | undefined {
  if (!value) {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Where a page can try the picture; elsewhere (the phone's image view loads it itself) a well-formed address counts. */
function loads(src: string): Promise<boolean> {
  const Image = (globalThis as { Image?: ImageConstructor }).Image;
  if (typeof Image !== 'function') {
    return Promise.resolve(true);
  }
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = src;
  });
}

/** The first of the record's avatar addresses (its own, then the avatar service's for its e-mail) that loads. */
export async function getFirstLoadableAvatarUrl(record: ParticipantRecord, stateful: Stateful): Promise<LoadableAvatar | undefined> {
  const origin = getAvatarServiceOrigin(stateful);
  const candidates = [webAddress(record.avatarURL), record.email && origin ? getGravatarUrl(record.email, origin) : undefined];
  for (const src of candidates) {
    if (src !== undefined && (await loads(src))) {
      return { src, isUsingCORS: false };
    }
  }
  return undefined;
}
