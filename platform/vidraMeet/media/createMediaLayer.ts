import { FramelessMedia } from './FramelessMedia';
import type { MediaLayerFactory } from './MediaLayer';

/** Without WebRTC the conference's media are frameless records. */
export const createMediaLayer: MediaLayerFactory = host => new FramelessMedia(host);

/** Frameless media need nothing made ahead. */
export const prepareMediaLayer = (): void => undefined;
