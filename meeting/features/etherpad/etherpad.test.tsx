/** The shared document on a real store: the document URL and its host, who may name it, the reset on leaving, and the button. */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/participants/reducer';
import './middleware';
import './reducer';
import { conferenceJoined, conferenceJoinInProgress, conferenceLeft, conferenceWillJoin } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { SET_CONFIG } from '../base/config/actionTypes';
import { setLogTransport } from '../base/logging/logger';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { getToolboxButton } from '../toolbox/buttonSlots';
import { resolveDocumentUrl } from './functions';

// Refused commands log warnings, which are discarded here.
setLogTransport(() => undefined);

describe('the document URL', () => {
  // Each row gives a label, the base, the announced value and the expected URL. A relative value
  // follows the usual URL rules: room1 is added to /p/, while /other/doc replaces the whole path
  // and still passes, because origins are compared and paths are not. Undefined means that no
  // document is named.
  test.each<[string, string | undefined, unknown, string | undefined]>([
    ['a bare name after a base ending in a slash', 'https://pad.example/p/', 'room1', 'https://pad.example/p/room1'],
    ['a path of the base host', 'https://pad.example/p/', '/other/doc', 'https://pad.example/other/doc'],
    ['an absolute URL of the base host', 'https://pad.example/p/', 'https://pad.example/p/x?y=1', 'https://pad.example/p/x?y=1'],
    ['an absolute URL of another host', 'https://pad.example/p/', 'https://evil.example/p/x', undefined],
    ['a scheme-relative URL of another host', 'https://pad.example/p/', '//evil.example/x', undefined],
    ['another scheme', 'https://pad.example/p/', 'javascript:alert(1)', undefined],
    ['the same host on another scheme', 'https://pad.example/p/', 'http://pad.example/p/x', undefined],
    ['no base', undefined, 'room1', undefined],
    ['a base that is no web address', 'file:///etc/', 'passwd', undefined],
    ['a base that does not parse', 'not a url', 'room1', undefined],
    ['an empty value', 'https://pad.example/p/', '', undefined],
    ['a value that is not text', 'https://pad.example/p/', 7, undefined],
  ])('%s', (_what, base, value, url) => {
    expect(resolveDocumentUrl(base, value)).toBe(url);
  });
});

type Listener = (value: { value?: string }, senderId: string | undefined) => void;

/**
 * Builds just enough of a conference for these tests. Command listeners land in the given map,
 * from which a test can call them; members maps an id to whether it moderates, and an id not
 * listed there is unknown to the conference.
 */
function conferenceWith(listeners: Map<string, Listener>, members: Record<string, boolean> = {}): LibConference {
  return {
    addCommandListener: (name: string, listener: Listener) => listeners.set(name, listener),
    getParticipantById: (id: string) => (id in members ? { isModerator: () => members[id] } : undefined),
    on: () => undefined,
    isE2EESupported: () => false,
  } as unknown as LibConference;
}

/** "me" with the moderator "mod" and the participant "pat", joined, the document base configured as given (null: none). */
function scene(base: string | null = 'https://pad.example/p/') {
  const { store } = recordingStore([]);
  const listeners = new Map<string, Listener>();
  // The id late is known to the conference alone and is never dispatched as a joined participant,
  // so a command from it takes the fallback in mayNameDocument.
  const conference = conferenceWith(listeners, { late: true });
  // With null the config has no etherpad_base key, so getDocumentBase returns undefined.
  store.dispatch({ type: SET_CONFIG, config: base === null ? {} : { etherpad_base: base } });
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role: 'participant' }));
  for (const [id, role] of [['mod', 'moderator'], ['pat', 'participant']]) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id, role, conference } });
  }
  store.dispatch(conferenceWillJoin(conference));
  // The middleware adds its command listener on this step; until then the listeners map has no
  // etherpad entry and announce would silently do nothing.
  store.dispatch(conferenceJoinInProgress(conference));
  store.dispatch(conferenceJoined(conference));
  // Leaving out the sender imitates the deployment's own announcement, which mayNameDocument
  // accepts without looking anyone up.
  const announce = (value: string, from?: string) => listeners.get('etherpad')?.({ value }, from);
  const url = () => store.getState()['features/etherpad']?.documentUrl;
  return { store, conference, announce, url };
}

describe('the etherpad command', () => {
  test("the deployment's announcement (no sender) and a moderator's name the document; a participant's does not", () => {
    const { announce, url } = scene();
    announce('room1');
    expect(url()).toBe('https://pad.example/p/room1');
    announce('mine', 'pat');
    // The participants slice knows pat as a plain participant, so the command stops before any
    // dispatch and the earlier URL stays.
    expect(url()).toBe('https://pad.example/p/room1');
    announce('minutes', 'mod');
    expect(url()).toBe('https://pad.example/p/minutes');
    // A moderator the conference knows before the participants slice does.
    announce('later', 'late');
    expect(url()).toBe('https://pad.example/p/later');
  });

  test('a document off the document host, or one announced without a base, clears the document', () => {
    const { announce, url } = scene();
    announce('room1');
    // The sender check passes for mod, but the origin differs and the value resolves to undefined.
    // That undefined is still dispatched, so room1 is cleared and not kept.
    announce('https://evil.example/x', 'mod');
    expect(url()).toBeUndefined();
    const bare = scene(null);
    bare.announce('room1');
    expect(bare.url()).toBeUndefined();
  });

  test('leaving the conference, or moving to another, clears the document', () => {
    const { store, conference, announce, url } = scene();
    announce('room1');
    const slice = store.getState()['features/etherpad'];
    announce('room1');
    // Naming the same document again must return the very same slice object, hence the comparison
    // by reference.
    expect(store.getState()['features/etherpad']).toBe(slice);
    // The second conference has its own listener map, so announce keeps calling the listener
    // registered on the first one.
    const next = conferenceWith(new Map());
    store.dispatch(conferenceWillJoin(next));
    // The current conference now differs from a defined previous one, which is the case the state
    // listener clears the document for.
    store.dispatch(conferenceJoined(next));
    expect(url()).toBeUndefined();
    store.dispatch(conferenceLeft(conference));
    // This sets a URL again through the first conference's listener, so that leaving the second
    // one has something to clear.
    announce('room1');
    expect(url()).toBe('https://pad.example/p/room1');
    store.dispatch(conferenceLeft(next));
    expect(url()).toBeUndefined();
  });
});

describe('the button', () => {
  // The lookup works because importing the middleware registers the button under this name.
  const Button = getToolboxButton('sharedDocument');

  // The columns are the label, the visible prop, whether a document is announced, and whether the
  // button should appear. An explicit visible value wins over the document in both directions.
  test.each<[string, boolean | undefined, boolean, boolean]>([
    ['hidden without a document', undefined, false, false],
    ['shown with a document', undefined, true, true],
    ['hidden when told so, document or not', false, true, false],
    ['shown when told so', true, false, true],
  ])('is %s', (_what, visible, withDocument, shown) => {
    // Fails with a clear message if the slot is empty, and narrows the type for the rendering
    // below.
    if (Button === undefined) throw new Error('the feature fills its toolbox place');
    const { store, announce } = scene();
    if (withDocument) announce('room1');
    // When visible is undefined the prop is left out altogether, so the button has to decide from
    // the document in the store.
    render(
      <Provider store={store as never}>
        <Button testID="document" {...(visible === undefined ? {} : { visible })} />
      </Provider>,
    );
    // queryByTestId returns null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('document') !== null).toBe(shown);
  });
});
