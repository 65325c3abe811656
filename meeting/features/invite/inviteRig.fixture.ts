/** A moderator's meeting app joined to a room of a real meetserver that plays the invitation services. */
import { signTestToken } from '../../../meetserver/testToken.fixture';
import { setConfig } from '../base/config/actions';
import { loadConfig } from '../base/config/loadConfig';
import { setRoom } from '../base/conference/actions';
import { connect, setLocationURL } from '../base/connection/actions';
import { setJWT } from '../base/jwt/actions';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import type { ParticipantRecord } from '../base/participants/types';

export const INVITE_TEST_SECRET = 'invite-client-secret';

export const moderatorToken = (room: string, secret = INVITE_TEST_SECRET): string =>
  signTestToken({ room, context: { user: { name: 'Host', moderator: true }, features: { 'sip-outbound-call': true } } }, secret);

/** Joins the room as its moderator, with a token of the room; `people` collects whom to send away after. */
export async function joinAsHost(url: string, room: string, people: MeetingPerson[], jwt = moderatorToken(room)): Promise<MeetingPerson> {
  const person = new MeetingPerson('Host');
  people.push(person);
  const config = await loadConfig(`${url}/config.js?room=${room}`);
  person.store.dispatch(setLocationURL(new URL(`${url}/${room}?jwt=${jwt}`)));
  await person.store.dispatch(setConfig(config));
  person.store.dispatch(setJWT(jwt));
  person.store.dispatch(setRoom(room));
  await person.store.dispatch(connect());
  await person.until(who => who.conference?.isJoined() === true, 'joined').catch((e: unknown) => {
    throw new Error(`${String(e)}: ${JSON.stringify(person.actions.slice(-8).map(a => [a.type, (a as { error?: unknown }).error]))}`);
  });
  return person;
}

/** The members standing for people being rung. */
export const calleesOf = (who: MeetingPerson): ParticipantRecord[] => [...who.participants.remote.values()].filter(participant => participant.botType === 'poltergeist');
