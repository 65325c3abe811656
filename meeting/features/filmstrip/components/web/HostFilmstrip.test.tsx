/*
 * Draws the large video and the filmstrip over one shared store and checks the styles that result.
 * A new rig is made before each test; joins, pins and window sizes go in as actions, and the
 * rendered tree shows what the sizing made of them. The imports without names matter, since
 * loading the filmstrip middleware is what registers it and its listeners.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { quietLogs } from '../../../base/media/testStore.fixture';
import { pinParticipant } from '../../../base/participants/actions';
import { CLIENT_RESIZED } from '../../../base/responsive-ui/actionTypes';
import { LargeVideo } from '../../../large-video/components/LargeVideo';
import '../../../large-video/middleware';
import { layoutRig, type LayoutRig } from '../../../video-layout/layoutStore.fixture';
import '../../middleware';
import '../../web/middleware';
import { setInterfaceSettings } from '../../../video-layout/interfaceSettings';
import { HostFilmstrip } from './HostFilmstrip';
import { looseAction } from '../../../base/testing/looseActions.fixture';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The getter delays the read until the flag is asked for, as this line
 * has not run when the factory does.
 */
let mockRunsInBrowser = true;
jest.mock('../../../video-layout/browserHost', () => ({
  get RUNS_IN_BROWSER() {
    return mockRunsInBrowser;
  },
}));

/**
 * Later parts win, as in React Native: [{ width: 1 }, [{ width: 2 }]] gives width 2. Undefined
 * parts add nothing.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return [style].flat(5).reduce((all: Record<string, unknown>, part: unknown) => ({ ...all, ...(part as object) }), {});
}

describe('the filmstrip of a wide browser window', () => {
  let rig: LayoutRig;
  beforeEach(() => {
    quietLogs();
    mockRunsInBrowser = true;
    rig = layoutRig();
    rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: 1280, clientHeight: 800 });
  });

  function drawn() {
    render(
      <Provider store={rig.store as never}>
        <LargeVideo />
        <HostFilmstrip />
      </Provider>,
    );
  }

  test('a column at the right edge beside the large video, the local thumbnail first; gone in tile view', () => {
    rig.store.dispatch(looseAction({ type: 'CONFERENCE_WILL_JOIN', conference: { fake: true } }));
    rig.join('me', 'a', 'b', 'c');
    drawn();
    expect(screen.queryByTestId('meeting.hostFilmstrip')).toBeNull();
    // The tree is already mounted, so act flushes the re-render before the next query.
    act(() => {
      rig.store.dispatch(pinParticipant('a'));
    });
    const strip = flatStyle(screen.getByTestId('meeting.hostFilmstrip').props.style);
    expect([strip.position, strip.right, strip.width]).toEqual(['absolute', 0, 140]);
    // The local thumbnail is wide: 120 / (16 / 9) is 67.5, expected here as 67. Remote ones are
    // square.
    expect(flatStyle(screen.getByTestId('meeting.filmstrip.thumbnail.me').props.style)).toMatchObject({ width: 120, height: 67 });
    expect(flatStyle(screen.getByTestId('meeting.filmstrip.thumbnail.b').props.style)).toMatchObject({ width: 120, height: 120 });
    expect(flatStyle(screen.getByTestId('meeting.largeVideo').props.style).marginRight).toBe(140);
  });

  test('a host that wants it along the bottom gets a row, and the large video keeps its height free', () => {
    // These settings live outside the store, so a new rig does not reset them; the finally block
    // does, even when an expectation throws.
    setInterfaceSettings({ VERTICAL_FILMSTRIP: false });
    try {
      rig.store.dispatch(looseAction({ type: 'CONFERENCE_WILL_JOIN', conference: { fake: true } }));
      rig.join('me', 'a', 'b');
      rig.store.dispatch(pinParticipant('b'));
      drawn();
      const strip = flatStyle(screen.getByTestId('meeting.hostFilmstrip').props.style);
      expect([strip.position, strip.bottom, strip.flexDirection]).toEqual(['absolute', 0, 'row']);
      expect(flatStyle(screen.getByTestId('meeting.filmstrip.thumbnail.a').props.style)).toMatchObject({ width: 120, height: 120 });
      // 135 in all: the thumbnail's height of 120 and 15 around it.
      expect(flatStyle(screen.getByTestId('meeting.largeVideo').props.style).marginBottom).toBe(120 + 4 + 4 + 7);
    } finally {
      setInterfaceSettings({});
    }
  });

  test('a narrow window has none', () => {
    rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: 412, clientHeight: 860 });
    rig.join('me', 'a');
    drawn();
    expect(screen.queryByTestId('meeting.hostFilmstrip')).toBeNull();
    expect(flatStyle(screen.getByTestId('meeting.largeVideo').props.style).marginRight).toBe(0);
  });
});
