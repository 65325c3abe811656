import { getFeatureFlag } from '../base/flags/functions';
import { INVITE_ENABLED } from '../base/flags/constants';
import { getParticipantCountWithFake } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord, stringList } from '../base/util/records';
import { CONFERENCE_INFO_DEFAULTS } from '../base/config/constants';
import type { ConferenceInfo } from './constants';
import { getConfig } from '../base/config/functions';

/** The configured conference-info lists, each falling back to its default on its own. */
export function getConferenceInfo(stateful: Stateful): ConferenceInfo {
  const configured = getConfig(stateful).conferenceInfo;
  if (!isPlainRecord(configured)) return CONFERENCE_INFO_DEFAULTS;
  return {
    alwaysVisible: stringList(configured.alwaysVisible) ?? CONFERENCE_INFO_DEFAULTS.alwaysVisible,
    autoHide: stringList(configured.autoHide) ?? CONFERENCE_INFO_DEFAULTS.autoHide,
  };
}

/** The conference's start in ms since the epoch; 0 while unknown. */
export function getConferenceTimestamp(stateful: Stateful): number {
  const timestamp = toState(stateful)['features/base/conference']?.conferenceTimestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp > 0 ? timestamp : 0;
}

/** Whether the local user is alone in a conference that exists. */
export function isLonelyMeeting(state: MeetingState): boolean {
  return Boolean(state['features/base/conference']?.conference) && getParticipantCountWithFake(state) === 1;
}

/** Whether the deployment or the host switched inviting off. */
export function areInviteFunctionsDisabled(state: MeetingState): boolean {
  return !getFeatureFlag(state, INVITE_ENABLED, true) || Boolean(getConfig(state).disableInviteFunctions);
}
