/**
 * Test support: a real store with the polls, participants and conference slices, joined to a
 * conference that hands what the app sends back to the app, as the library does once the server
 * took it. Others of the room send through `from`, the server through `fromServer`.
 */
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import '../chat/middleware';
import '../chat/reducer';
import '../notifications/reducer';
import './middleware';
import './reducer';
import { conferenceJoined, conferenceWillJoin, endpointMessageReceived, nonParticipantMessageReceived } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { getPollsState } from './functions';

export function fakeConference(store: () => MeetingStore) {
  const sent: unknown[] = [];
  /** What the next sends meet instead of the server taking them: a refusal, or no answer yet. */
  const outcomes: Array<Error | 'unanswered'> = [];
  const conference = {
    myUserId: () => 'me',
    isE2EESupported: () => false,
    // The chat listens to the conference's texts; none come here.
    on: () => undefined,
    getMeetingUniqueId: () => 'session-1',
    sendMessage: (payload: unknown) => {
      sent.push(payload);
      const outcome = outcomes.shift();
      if (outcome === 'unanswered') {
        return new Promise<void>(() => undefined);
      }
      if (outcome !== undefined) {
        return Promise.reject(outcome);
      }
      store().dispatch(nonParticipantMessageReceived('me', payload));
      return Promise.resolve();
    },
  } as unknown as LibConference;
  return { conference, sent, outcomes };
}

/** The local participant "me" (Ada) with "bob" and "cy" in the room. */
export function pollsScene() {
  const { store, actions } = recordingStore();
  const fake = fakeConference(() => store);
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Ada', role: 'participant' }));
  for (const id of ['bob', 'cy']) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id.toUpperCase(), role: 'participant', conference: fake.conference } });
  }
  store.dispatch(conferenceWillJoin(fake.conference));
  store.dispatch(conferenceJoined(fake.conference));
  const from = (id: string, message: unknown) => store.dispatch(endpointMessageReceived({ getId: () => id }, message));
  const fromServer = (message: unknown) => store.dispatch(nonParticipantMessageReceived('ffffffff', message));
  const poll = (pollId: string) => getPollsState(store.getState()).polls.get(pollId);
  const voters = (pollId: string) => poll(pollId)?.answers.map(option => [...option.voters]);
  return { store, actions, ...fake, from, fromServer, poll, voters };
}

export const newPoll = (pollId: string, senderId: string, answers = ['Tea', 'Coffee', 'Water']) => ({
  type: 'new-poll',
  pollId,
  senderId,
  senderName: senderId.toUpperCase(),
  question: 'Drinks?',
  answers,
});

export const answer = (pollId: string, voterId: string, answers: unknown[], voterName = voterId.toUpperCase()) => ({ type: 'answer-poll', pollId, voterId, voterName, answers });
