export * from './actions';
export * from './actionTypes';
export { browser } from './vidraMeetLibrary';
export * from './vidraMeetLibrary';
