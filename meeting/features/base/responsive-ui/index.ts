export * from './actions';
export * from './actionTypes';
export { DimensionsDetector } from './components/DimensionsDetector';
export * from './constants';
export * from './functions';
export { responsiveUIMiddleware } from './middleware';
export { responsiveUIReducer } from './reducer';
export type { ResponsiveUIState, SafeAreaInsets } from './types';
