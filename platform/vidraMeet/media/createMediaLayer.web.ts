import type { MediaLayerFactory } from './MediaLayer';
import { MeshMedia, prepareMesh } from './MeshMedia.web';
import { UnitMedia } from './UnitMedia.web';

/** In the browser, one peer connection per remote participant, or two connections to the forwarding unit. */
export const createMediaLayer: MediaLayerFactory = (host, form) => (form === 'unit' ? new UnitMedia(host) : new MeshMedia(host));

/** Work the browser can do while the join is on its way. */
export const prepareMediaLayer: () => void = prepareMesh;
