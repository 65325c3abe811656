/** The REC and LIVE labels through a recording's life, and the highlight label beside them. */
import '../middleware';
import '../reducer';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { updateConfig } from '../../base/config/actions';
import { localParticipantJoined } from '../../base/participants/actions';
import { joinedStore, renderInStore } from '../../conference/conferenceStore.fixture';
import { updateRecordingSessionData } from '../actions';
import { STALE_LABEL_MS } from '../constants';
import { HighlightButton } from './Recording/HighlightButton';
import { RecordingLabel } from './RecordingLabel';

/**
 * Builds the update from a stand-alone session object with the getters the library's session has;
 * error, initiator, terminator and stream link stay undefined, so each test varies just id, mode
 * and status.
 */
function report(id: string, mode: string, status: string) {
  return updateRecordingSessionData({
    getError: () => undefined,
    getID: () => id,
    getInitiator: () => undefined,
    getLiveStreamViewURL: () => undefined,
    getMode: () => mode,
    getStatus: () => status,
    getTerminator: () => undefined,
  });
}

// Installed before a label renders, so the timeout it sets on OFF runs on the clock that wait()
// advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Both labels and the highlight button share one store; shown() lists the matching test ids in
 * render order, which is why the expectations compare whole arrays.
 */
function labelScene() {
  const { store } = joinedStore();
  renderInStore(store, <><RecordingLabel mode="file" /><RecordingLabel mode="stream" /><HighlightButton /></>);
  const shown = () => screen.queryAllByTestId(/^meeting\.labels\.|^highlightMeetingLabel$/).map(node => node.props.testID as string);
  const send = (id: string, mode: string, status: string) => act(() => void store.dispatch(report(id, mode, status)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { store, shown, send, wait };
}

test('a recording that starts, runs and stops: REC shows each state, then goes once it has been off for a while', () => {
  const s = labelScene();
  s.send('r1', 'file', 'pending');
  expect(s.shown()).toEqual(['meeting.labels.recording']);
  s.send('r1', 'file', 'on');
  s.send('r1', 'file', 'off');
  // One millisecond short of the limit the label still stands; the next one fires the timer.
  s.wait(STALE_LABEL_MS - 1);
  expect(s.shown()).toEqual(['meeting.labels.recording']);
  s.wait(1);
  expect(s.shown()).toEqual([]);
  // A new start shows at once.
  s.send('r2', 'file', 'pending');
  // PENDING outranks OFF in the status choice, and any status but OFF ends the stale state, so no
  // wait is needed.
  expect(s.shown()).toEqual(['meeting.labels.recording']);
});

test('off, on again and off again: the first timer finds it off and hides it early', () => {
  const s = labelScene();
  s.send('l1', 'stream', 'off');
  s.wait(4000);
  s.send('l1', 'stream', 'on');
  s.wait(1000);
  s.send('l1', 'stream', 'off');
  // The first OFF at 0 ms set a timer for 10000, the second at 5000 ms one for 15000. Waiting 5000
  // more reaches 10000: the first timer was never cancelled, reads the latest status, finds OFF
  // and hides the label.
  s.wait(STALE_LABEL_MS - 5000);
  expect(s.shown()).toEqual([]);
});

test('the recorder itself shows no label; the highlight label needs a webhook proxy and a running recording', () => {
  const s = labelScene();
  act(() => void s.store.dispatch(localParticipantJoined({ id: 'me', name: 'Ada', role: 'moderator' })));
  s.send('r1', 'file', 'on');
  expect(s.shown()).toEqual(['meeting.labels.recording']);
  act(() => void s.store.dispatch(updateConfig({ webhookProxyUrl: 'http://127.0.0.1:1/webhook' })));
  expect(s.shown()).toEqual(['meeting.labels.recording', 'highlightMeetingLabel']);
  act(() => void s.store.dispatch(updateConfig({ iAmRecorder: true })));
  // Being the recorder hides REC but leaves the highlight label, which goes once the recording is
  // off.
  expect(s.shown()).toEqual(['highlightMeetingLabel']);
  s.send('r1', 'file', 'off');
  expect(s.shown()).toEqual([]);
});
