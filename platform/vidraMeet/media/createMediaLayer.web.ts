import type { MediaLayerFactory } from './MediaLayer';
import { MeshMedia } from './MeshMedia.web';

/** In the browser, one peer connection per remote participant. */
export const createMediaLayer: MediaLayerFactory = host => new MeshMedia(host);
