/** The GIF menu and the reactions row's GIF button, drawn against a real store and the fake GIF service. */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../../toolbox/components/native/styles';
import '../../../base/dialog/reducer';
import '../../../chat/middleware';
import '../../../chat/install';
import '../../../chat/reducer';
import '../../../reactions/reducer';
import '../../middleware';
import '../../reducer';
import { fakeGifService } from '../../../../../platform/gifService/fakeGifService';
import { GifServiceError, type GifMediaItem } from '../../../../../platform/gifService';
import { setAnalyticsSink, type AnalyticsEvent } from '../../../base/analytics/sendAnalytics';
import { conferenceJoined } from '../../../base/conference/actions';
import type { LibConference } from '../../../base/conference/types';
import { overwriteConfig } from '../../../base/config/actions';
import { getParticipantById } from '../../../base/participants/functions';
import type { MeetingStore } from '../../../base/redux/types';
import { setPrivateMessageRecipient } from '../../../chat/actions';
import { ReactionMenu } from '../../../reactions/components/native/ReactionMenu';
import { toolboxStore } from '../../../toolbox/toolboxStore.fixture';
import { GifsMenu } from './GifsMenu';

// Jest hoists this call above the imports, so the components already get the two mock functions
// when they load their navigation module.
jest.mock('../../../base/navigation/conferenceNavigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
const { navigate, goBack } = jest.requireMock('../../../base/navigation/conferenceNavigation') as { navigate: jest.Mock; goBack: jest.Mock };

/**
 * Holds all that isGifEnabled asks of the record: the flag, a non-empty key and two https
 * addresses. The rows below take away one condition at a time.
 */
const GIPHY = { enabled: true, sdkKey: 'key', apiUrl: 'https://api.gifs.example', mediaUrl: 'https://gifs.example' };

/**
 * The id ends `embed_url` because getGifUrl builds the sent address from what follows the last
 * "/". The preview ends in 200w.gif, so a test can tell a sent preview address from the right one.
 */
function item(id: string, title: string): GifMediaItem {
  return { id, title, embed_url: `https://gifs.example/embed/${id}`, preview: { url: `https://gifs.example/media/${id}/200w.gif`, width: 120, height: 90 } };
}

/**
 * Joins a stub conference whose two send methods write to `sent`, each entry naming its route, so
 * a test sees both where a message went and that nothing else was sent.
 */
function meeting(config: Record<string, unknown> = { giphy: GIPHY }) {
  const store = toolboxStore({ others: 1 });
  const sent: unknown[][] = [];
  const conference = {
    isE2EESupported: () => false,
    on: () => undefined,
    myUserId: () => 'local',
    sendTextMessage: (text: string) => sent.push(['group', text]),
    sendPrivateTextMessage: (to: string, text: string) => sent.push(['private', to, text]),
  } as unknown as LibConference;
  store.dispatch(conferenceJoined(conference));
  store.dispatch(overwriteConfig(config));
  return { store, sent };
}

function draw(store: MeetingStore, element: React.ReactElement) {
  return render(<Provider store={store as unknown as Store}>{element}</Provider>);
}

/**
 * Ids in drawn order, cut from the test ids: "meeting.gifs.item.wave1" gives "wave1". The query
 * form returns an empty list when no cell is drawn, where getAllByTestId would throw.
 */
const shownItems = () => screen.queryAllByTestId(/^meeting\.gifs\.item\./).map(cell => String(cell.props.testID).slice('meeting.gifs.item.'.length));

beforeEach(() => {
  // The fake service and the navigation mocks are shared by the whole module, so items, failures,
  // requests and call counts would otherwise leak from one test into the next.
  fakeGifService.clear();
  // "wave" is in the titles of wave1 and sun3 but not in the id sun3, so finding both shows that
  // titles are searched, whatever their letter case.
  fakeGifService.items = [item('wave1', 'Rainbow wave'), item('heart2', 'Pulsing heart'), item('sun3', 'Wave at the sun')];
  navigate.mockClear();
  goBack.mockClear();
});

describe('the GIF button of the reactions menu', () => {
  test.each([
    ['GIFs on', { giphy: GIPHY }, true],
    ['no key', { giphy: { ...GIPHY, sdkKey: '' } }, false],
    ['not enabled', { giphy: { ...GIPHY, enabled: false } }, false],
    ['third-party requests off', { giphy: GIPHY, disableThirdPartyRequests: true }, false],
  ])('%s: the row holds %s', (_name, config, gif) => {
    const { store } = meeting(config);
    const cancel = jest.fn();
    draw(store, <ReactionMenu onCancel={cancel} overflowMenu={false} />);
    const keys = screen.getAllByTestId(/^meeting\.reactions\.button\./).map(button => String(button.props.testID).split('.').pop());
    // Compares the whole row: the GIF button comes last, and switching GIFs off leaves the six
    // reactions and their order alone.
    expect(keys).toEqual(['like', 'clap', 'laugh', 'surprised', 'boo', 'silence', ...(gif ? ['giphy'] : [])]);
    if (gif) {
      fireEvent.press(screen.getByTestId('meeting.reactions.button.giphy'));
      expect([navigate.mock.calls, cancel.mock.calls.length]).toEqual([[['GIPHY']], 1]);
      // The button opens the menu only: no reaction joins the batch.
      expect(store.getState()['features/reactions']?.buffer).toEqual([]);
    }
  });
});

describe('the GIF menu', () => {
  test('shows trending GIFs for an empty text, search results as the text changes, and trending again once cleared', async () => {
    const { store } = meeting();
    draw(store, <GifsMenu />);
    // Lets the fake's promise settle and the hook store its result inside act; until then
    // useGifResults reports loading and no cell is drawn.
    await act(async () => undefined);
    expect(shownItems()).toEqual(['wave1', 'heart2', 'sun3']);
    fireEvent.changeText(screen.getByTestId('meeting.gifs.search'), 'wave');
    await act(async () => undefined);
    expect(shownItems()).toEqual(['wave1', 'sun3']);
    fireEvent.changeText(screen.getByTestId('meeting.gifs.search'), 'nothing');
    await act(async () => undefined);
    // getByTestId throws when the notice is missing, so expect.anything() only has to accept the
    // element found.
    expect([shownItems(), screen.getByTestId('meeting.gifs.noResults')]).toEqual([[], expect.anything()]);
    fireEvent.changeText(screen.getByTestId('meeting.gifs.search'), '');
    await act(async () => undefined);
    expect(shownItems()).toEqual(['wave1', 'heart2', 'sun3']);
    // One request per text: the hook's effect depends on the trimmed text alone, so redraws ask
    // nothing. Clearing the text asks for trending anew, since the hook keeps only the latest
    // result.
    expect(fakeGifService.requests).toEqual([{ kind: 'trending' }, { kind: 'search', query: 'wave' }, { kind: 'search', query: 'nothing' }, { kind: 'trending' }]);
    expect(screen.getByTestId('meeting.gifs.footer')).toBeTruthy();
  });

  test('a service that fails says so, and the next text asks again', async () => {
    const { store } = meeting();
    // Must be set before drawing, because the first trending request starts as the menu mounts.
    fakeGifService.failure = new GifServiceError('refused', 'The GIF service refused the key (status 401)');
    draw(store, <GifsMenu />);
    await act(async () => undefined);
    expect(screen.getByTestId('meeting.gifs.failed')).toHaveTextContent('GIFs could not be loaded. Check your connection and try again.');
    fakeGifService.failure = null;
    // A new text is what makes the hook's effect run again; lifting the failure alone would leave
    // the failed notice standing.
    fireEvent.changeText(screen.getByTestId('meeting.gifs.search'), 'heart');
    await act(async () => undefined);
    expect(shownItems()).toEqual(['heart2']);
  });

  test('a GIF picked while a private recipient is set goes to that participant at once, with no privacy question', async () => {
    const { store, sent } = meeting();
    const events: AnalyticsEvent[] = [];
    setAnalyticsSink(event => void events.push(event));
    const recipient = getParticipantById(store.getState(), 'remote0');
    expect(recipient).toBeDefined();
    store.dispatch(setPrivateMessageRecipient(recipient));
    draw(store, <GifsMenu />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('meeting.gifs.item.heart2'));
    // Checked straight after the press, with no awaiting, so the send has to happen within the
    // press itself. The group route would show up here as an extra entry.
    expect(sent).toEqual([['private', 'remote0', 'gif[https://gifs.example/media/heart2/giphy.gif]']]);
    expect(store.getState()['features/base/dialog']?.component).toBeUndefined();
    // One pick gives exactly one analytics event and one step back out of the menu.
    expect([events.map(event => event.actionSubject), goBack.mock.calls.length]).toEqual([['gif'], 1]);
    setAnalyticsSink(undefined);
  });
});
