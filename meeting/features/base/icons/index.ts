export * from './svg';
export { DEFAULT_COLOR, DEFAULT_SIZE } from './constants';
export { Icon, type IconProps } from './Icon';
export { isIconSource, type IconSource } from './types';
