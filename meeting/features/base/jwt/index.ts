export * from './actions';
export * from './actionTypes';
export * from './constants';
export { decodeJwt, type DecodedJwt } from './decodeJwt';
export * from './functions';
export type { JwtState } from './reducer';
export type { JwtUser } from './user';
