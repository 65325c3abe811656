export * from './actions';
export * from './actionTypes';
export { BrandingImageBackground } from './components/BrandingImageBackground';
export { brandingImageKind } from './components/brandingImageKind';
export * from './functions';
export type { DynamicBrandingState } from './reducer';
