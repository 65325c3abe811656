import { circle, icon } from '../icons/svg/shapes';

/** The picture of someone without a picture or name: a head and shoulders. */
export const DEFAULT_AVATAR = icon({ d: `${circle(12, 9, 4.5)}M3.5 24a8.5 7.5 0 0 1 17 0z` });
