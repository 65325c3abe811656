import { getLocalParticipant } from '../participants/functions';
import { boundedDisplayName, boundedIdentityText } from '../participants/identityFields';
import type { MeetingState } from '../redux/types';
import { isPlainRecord, type PlainRecord } from '../util/records';
import { AVATAR_URL_COMMAND, EMAIL_COMMAND } from './constants';
import type { LibConference } from './types';

function config(state: MeetingState): PlainRecord {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

function settingText(state: MeetingState, key: string): string | undefined {
  const settings = state['features/base/settings'];
  const value = isPlainRecord(settings) ? settings[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The options a conference is made with: the deployment configuration's
 * keys, from which the library takes its ICE servers and end-to-end pings.
 */
export function getConferenceOptions(state: MeetingState): Record<string, unknown> {
  return { ...config(state) };
}

/** Whether a join replaces an earlier presence of the same user. */
export function getReplaceParticipant(state: MeetingState): boolean {
  return config(state).replaceParticipant === true;
}

/** Hands the local user's name, avatar and e-mail to a conference before it joins. */
export function sendLocalParticipant(state: MeetingState, conference: LibConference): void {
  const local = getLocalParticipant(state);
  const name = boundedDisplayName(local?.name ?? settingText(state, 'displayName'));
  // Whatever the token, the host or the settings gave, only text within the server's bound is sent.
  const avatarURL = boundedIdentityText('avatarURL', local?.avatarURL ?? settingText(state, 'avatarURL'));
  const email = boundedIdentityText('email', local?.email ?? settingText(state, 'email'));
  if (avatarURL) {
    conference.sendCommand(AVATAR_URL_COMMAND, { value: avatarURL });
  }
  if (email) {
    conference.sendCommand(EMAIL_COMMAND, { value: email });
  }
  conference.setDisplayName(name ?? '');
}
