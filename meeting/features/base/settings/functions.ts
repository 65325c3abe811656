import { getParticipantCount } from '../participants/functions';
import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { DEFAULT_SERVER_URL } from './defaultServer';

/** The self view is switched off by the deployment or by the user. */
export function getHideSelfView(stateful: Stateful): boolean {
  const state = toState(stateful);
  const config = state['features/base/config'];
  const settings = state['features/base/settings'];
  return (isPlainRecord(config) && config.disableSelfView === true) || (isPlainRecord(settings) && settings.disableSelfView === true);
}

/** The local tile is hidden only when it is switched off and someone else is there to see. */
export function shouldHideSelfView(stateful: Stateful): boolean {
  return getParticipantCount(stateful) > 1 && getHideSelfView(stateful);
}

/** The meeting server the settings name, else the built-in one. */
export function getDefaultURL(stateful: Stateful): string {
  const settings = toState(stateful)['features/base/settings'];
  const serverURL = isPlainRecord(settings) ? settings.serverURL : undefined;
  return typeof serverURL === 'string' && serverURL !== '' ? serverURL : DEFAULT_SERVER_URL;
}
