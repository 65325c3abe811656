export * from './actions';
export * from './actionTypes';
export { default, analytics, browser } from './vidraMeetLibrary';
export * from './vidraMeetLibrary';
