/*
 * Keeps the token slice and the local participant in step with the meeting URL. A new URL or
 * configuration passes on first, then the token found in the URL is dispatched as an action of its
 * own. That action returns through this middleware, which decodes it, updates the participant and
 * passes the claims on for the reducer to store. When the token is gone, the user still held in
 * the slice tells what to take back.
 */
import { SET_CONFIG } from '../config/actionTypes';
import { SET_LOCATION_URL } from '../connection/actionTypes';
import { participantUpdated } from '../participants/actions';
import { getLocalParticipant } from '../participants/functions';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { ActionOfType, MeetingMiddleware, MeetingStoreApi } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { setJWT } from './actions';
import { SET_JWT } from './actionTypes';
import { decodeJwt } from './decodeJwt';
import { parseJWTFromURLParams } from './functions';
import { logger } from './logger';
import { userFromClaim, type JwtUser } from './user';

/** Puts the token's user on the local participant; a user with only an id or only feature switches changes nothing. */
function overwriteLocalParticipant(store: MeetingStoreApi, user: JwtUser, features: unknown): void {
  const local = getLocalParticipant(store.getState());
  if (!local || !(user.avatarURL || user.email || user.name)) {
    return;
  }
  const fields: Record<string, unknown> = { id: local.id, local: true };
  if (user.avatarURL) fields.avatarURL = user.avatarURL;
  if (user.email) fields.email = user.email;
  // Kept apart from `id`, which must go on naming the participant being updated.
  if (user.id) fields.jwtId = user.id;
  if (user.name) fields.name = user.name;
  if (features !== undefined) fields.features = features;
  store.dispatch(participantUpdated(fields));
}

/** Takes back what a token put on the local participant, keeping what the user changed since. */
function undoLocalParticipant(store: MeetingStoreApi, user: JwtUser): void {
  const local = getLocalParticipant(store.getState());
  if (!local || !(user.avatarURL || user.name || user.email)) {
    return;
  }
  const fields: Record<string, unknown> = { id: local.id, local: true, features: undefined };
  for (const key of ['avatarURL', 'email', 'name'] as const) {
    if (local[key] === user[key]) {
      fields[key] = undefined;
    }
  }
  store.dispatch(participantUpdated(fields));
}

/**
 * Returns the action to store: with the claims added, or as it came when there is no token or it
 * cannot be decoded. It has to run before the action is passed on.
 */
function completeSetJwt(store: MeetingStoreApi, action: ActionOfType<typeof SET_JWT>): ActionOfType<typeof SET_JWT> {
  const { jwt } = action;
  if (typeof jwt !== 'string' || jwt === '') {
    // The reducer has not seen this action yet, so the slice still holds the previous token's
    // user.
    const previous = store.getState()['features/base/jwt']?.user;
    if (previous) {
      undoLocalParticipant(store, previous);
    }
    return action;
  }
  let payload;
  try {
    payload = decodeJwt(jwt).payload;
  } catch (error) {
    // The error names what is wrong; the token itself never reaches the log.
    logger.error('The meeting token cannot be read:', error instanceof Error ? error.message : 'unknown error');
    return action;
  }
  const completed: { type: typeof SET_JWT; jwt: string | undefined; [claim: string]: unknown } = { ...action, issuer: payload.iss };
  const { context } = payload;
  if (isPlainRecord(context)) {
    const user = userFromClaim(context.user) ?? {};
    completed.callee = context.callee;
    completed.group = context.group;
    completed.server = context.server;
    // `sub` steps in only when the context's tenant is null or undefined; an empty text is kept.
    completed.tenant = context.tenant ?? payload.sub;
    // An empty user is stored as undefined, so a later removal finds nothing to undo.
    completed.user = Object.keys(user).length === 0 ? undefined : user;
    overwriteLocalParticipant(store, user, context.features);
  }
  return completed;
}

/** Reads the token of each new meeting URL and configuration, and what its claims say. */
export const jwtMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case SET_CONFIG:
    case SET_LOCATION_URL: {
      // The reducers must store the new URL first; otherwise the token would be read from the old
      // one.
      const result = next(action);
      const locationURL = store.getState()['features/base/connection']?.locationURL;
      store.dispatch(setJWT(locationURL ? parseJWTFromURLParams(locationURL) : undefined));
      return result;
    }
    case SET_JWT: {
      // An action that already carries claims passes untouched; only a bare token is decoded.
      const extra = Object.keys(action).some(key => key !== 'type' && key !== 'jwt');
      return next(extra ? action : completeSetJwt(store, action));
    }
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(jwtMiddleware, 'features/base/jwt');
