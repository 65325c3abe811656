/*
 * Checks the audio route feature from the platform's list to the buttons on the sheet. The first
 * group calls the function that builds the rows directly; the second publishes lists through a
 * fake port and reads what the middleware and reducer leave in the store. The last tests render
 * the sheet over that same store and look at which route the port was asked to select.
 */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAudioRoutes, setAudioRoutes, type AudioRoute } from '../../../../platform/audioRoutes';
import { appWillMount, appWillUnmount } from '../../base/app/actions';
import '../../base/dialog/reducer';
import { openSheet } from '../../base/dialog/actions';
import { IconDeviceSpeaker } from '../../base/icons';
import { createMeetingStore } from '../../base/redux/createMeetingStore';
import type { MeetingStore } from '../../base/redux/types';
import { AudioRoutePickerDialog } from './components/AudioRoutePickerDialog';
import { audioRouteRows } from './functions';
import './middleware';
import './reducer';

/**
 * Wraps the key in angle brackets, so a translated label cannot be mistaken for a device's own
 * name.
 */
const t = (key: string) => `<${key}>`;
/**
 * Without a uid the field is left out entirely, as for a route that can be chosen by type alone.
 */
const route = (type: string, name = '', selected = false, uid?: string): AudioRoute => ({ type, name, selected, ...(uid ? { uid } : {}) });

describe('the rows of the route sheet', () => {
  test('Bluetooth and car audio by their own names, the others by their type, sorted; unknown types get no row', () => {
    // Six routes give five rows, since RADIO is unknown. A Bluetooth or car route with an empty
    // name falls back to the label of its type, and a lone speaker uses its type label even though
    // it has a name.
    const rows = audioRouteRows(
      [route('SPEAKER', 'ignored', true, 's'), route('BLUETOOTH', 'Ada buds', false, 'b'), route('RADIO', 'x'), route('EARPIECE'), route('CAR', ''), route('BLUETOOTH', '')],
      t,
    );
    expect(rows.map(row => [row.text, row.type, row.selected, row.uid])).toEqual([
      ['<audioDevices.bluetooth>', 'BLUETOOTH', false, undefined],
      ['<audioDevices.car>', 'CAR', false, undefined],
      ['<audioDevices.phone>', 'EARPIECE', false, undefined],
      ['<audioDevices.speaker>', 'SPEAKER', true, 's'],
      ['Ada buds', 'BLUETOOTH', false, 'b'],
    ]);
    expect(rows[3]?.icon).toBe(IconDeviceSpeaker);
  });

  test('several outputs of one type (a computer\'s) are told apart by their own names', () => {
    // Three speakers would all read the same, so each shows its own name, while the single
    // EARPIECE keeps its type label despite being called "Receiver".
    const rows = audioRouteRows(
      [route('SPEAKER', 'Default', true, 'default'), route('SPEAKER', 'Fake Audio Output 1', false, 'a'), route('SPEAKER', 'Fake Audio Output 2', false, 'b'), route('EARPIECE', 'Receiver')],
      t,
    );
    expect(rows.map(row => row.text)).toEqual(['<audioDevices.phone>', 'Default', 'Fake Audio Output 1', 'Fake Audio Output 2']);
  });
});

describe('routes from the platform', () => {
  let port: FakeAudioRoutes;
  let store: MeetingStore;
  const app = {};

  beforeEach(() => {
    port = new FakeAudioRoutes();
    // The fake has to be in place before the mount below, which is when the middleware subscribes
    // to the routes.
    setAudioRoutes(port);
    store = createMeetingStore();
    store.dispatch(appWillMount(app));
  });

  test('each published list reaches the slice, bounded and checked; an equal one keeps it; unmounting ends the one subscription', () => {
    port.publish([route('SPEAKER', '', true, 's')]);
    const slice = store.getState()['features/mobile/audio-mode'];
    expect(slice?.devices).toEqual([route('SPEAKER', '', true, 's')]);
    port.publish([route('SPEAKER', '', true, 's')]);
    // Compared by identity: publishing an equal list must leave the stored array itself in place.
    expect(store.getState()['features/mobile/audio-mode']?.devices).toBe(slice?.devices);
    // The 500-character name is cut to 128, and the second route is dropped because it has neither
    // a name nor a selected flag.
    port.publish([route('BLUETOOTH', 'x'.repeat(500), true, 'b'), { type: 'SPEAKER' } as unknown as AudioRoute]);
    expect(store.getState()['features/mobile/audio-mode']?.devices).toEqual([route('BLUETOOTH', 'x'.repeat(128), true, 'b')]);
    // A second mount must not add a second listener; otherwise the single unmount below could
    // leave one behind.
    store.dispatch(appWillMount(app));
    expect(port.listenerCount()).toBe(1);
    store.dispatch(appWillUnmount(app));
    expect(port.listenerCount()).toBe(0);
  });

  // Opens the sheet in the store and also renders the component directly. What is on screen
  // therefore does not depend on the dialog state, and the rows stay after a press has closed the
  // sheet.
  function showSheet() {
    store.dispatch(openSheet(AudioRoutePickerDialog));
    render(
      <Provider store={store as unknown as Store}>
        <AudioRoutePickerDialog />
      </Provider>,
    );
  }

  test('the sheet asks for a fresh list; pressing a route closes it and selects the route by id, or by type without one', () => {
    port.publish([route('SPEAKER', '', true, 'speaker-1'), route('EARPIECE')]);
    showSheet();
    expect(port.updateRequests).toBe(1);
    fireEvent.press(screen.getByTestId('audioRoutes.route.speaker'));
    expect(store.getState()['features/base/dialog']?.sheet).toBeUndefined();
    // Still possible after the first press, as the rows remain rendered. This route has no uid, so
    // its type is what the port receives.
    fireEvent.press(screen.getByTestId('audioRoutes.route.earpiece'));
    expect(port.selected).toEqual(['speaker-1', 'EARPIECE']);
  });

  test('without routes the sheet shows the one row that says so', () => {
    showSheet();
    expect(screen.getByTestId('audioRoutes.none')).toBeTruthy();
    // The row saying that there are no routes is not a menu item, so it does not present itself as
    // a choice.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
