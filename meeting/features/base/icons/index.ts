export * from './svg';
export { Icon } from './Icon';
export { type IconSource } from './types';
