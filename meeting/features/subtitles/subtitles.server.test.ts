/** Two real meeting stores on a real meetserver: a member posing as the transcriber reaches nobody's subtitles, and the wish for subtitles reaches the server. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import '../notifications/reducer';
import '../transcribing/middleware';
import '../transcribing/reducer';
import './middleware';
import './reducer';
import { ENDPOINT_MESSAGE_RECEIVED } from '../base/conference/actionTypes';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { setRequestingSubtitles } from './actions';
import { getSubtitlesState } from './functions';

const rig = meetingPeople({ config: { transcription: { enabled: true } } });
const { people } = rig;

test('forged and malformed results from a member show nowhere, while other messages pass; the wish reaches the others', async () => {
  const room = freshRoom('subtitles');
  const bo = new MeetingPerson('Bo');
  const mallory = new MeetingPerson('Mallory');
  people.push(bo, mallory);
  await bo.join(rig.server.url, room);
  await mallory.join(rig.server.url, room);
  await bo.until(person => person.participants.remote.size === 1, 'saw Mallory');
  bo.store.dispatch(setRequestingSubtitles(true));

  const conference = mallory.conference!;
  const forged = { type: 'transcription-result', message_id: 'm1', participant: { id: bo.id, name: 'Transcriber' }, transcript: [{ text: 'forged' }], is_interim: false };
  conference.sendEndpointMessage('', forged);
  conference.sendEndpointMessage(bo.id, { type: 'translation-result', message_id: 'm2', participant: { name: 'Ada' }, language: 'fr', text: 'faux' });
  conference.sendEndpointMessage('', { type: 'transcription-result', transcript: 'not a list' });
  // Sent after the others on the same socket: once it is there, the others have been dealt with.
  conference.sendEndpointMessage('', { type: 'hello' });
  await bo.until(person => person.actions.some(action => action.type === ENDPOINT_MESSAGE_RECEIVED), 'heard the plain message');
  expect(bo.actions.filter(action => action.type === ENDPOINT_MESSAGE_RECEIVED).map(action => action.json)).toEqual([{ type: 'hello' }]);
  expect(getSubtitlesState(bo.state)._transcriptMessages.size).toBe(0);

  // Bo's wish is a property of Bo that every member sees.
  const boAtMallory = () => mallory.conference?.getParticipantById(bo.id);
  await mallory.until(() => boAtMallory()?.getProperty('requestingTranscription') === 'true', 'saw Bo ask for subtitles');
  bo.store.dispatch(setRequestingSubtitles(false));
  await mallory.until(() => boAtMallory()?.getProperty('requestingTranscription') === 'false', 'saw Bo stop asking');
});
