// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

export const SET_GOOGLE_API_STATE = 'SET_GOOGLE_API_STATE';
export const SET_GOOGLE_API_PROFILE = 'SET_GOOGLE_API_PROFILE';
