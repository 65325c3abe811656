import './reducer';

export * from './actionTypes';
export { parseHostFlags, updateFlags, type UpdateFlagsAction } from './actions';
export * from './constants';
export { getFeatureFlag } from './functions';
export type { FeatureFlags, FlagValue } from './types';
