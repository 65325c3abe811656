import { httpGifService } from './httpGifService';
import type { GifServicePort } from './types';

export { GifServiceError, type GifMediaItem, type GifServicePort } from './types';
export { gifServiceUrl } from './gifAddresses';

// One client over HTTP serves the web build and the phone alike; tests install the fake.
let current: GifServicePort = httpGifService();

export function setGifService(port: GifServicePort): void {
  current = port;
}

export function getGifService(): GifServicePort {
  return current;
}
