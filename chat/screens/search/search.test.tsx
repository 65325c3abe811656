/*
 * Covers the ordering rules of the search session and the display choices of the results card
 * separately. The session tests replace the fetch with promises they settle by hand, which makes
 * every order of replies repeatable, and compare the latest reported state. The card tests skip
 * the session and pass ids and the fetching flag directly, with a store that holds messages 10 and
 * 11.
 */
import { screen } from '@testing-library/react-native';
import { HOME_NARROW, SEARCH_NARROW } from '../../core/model/narrow';
import { makeStreamMessage } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import { renderKit } from '../kit/testing/renderKit';
import { screenStore } from '../users/testing/screenStore';
import { SearchMessagesCard } from './SearchMessagesCard';
import { SearchSession, type SearchState } from './searchSession';

type Deferred = { resolve: (ids: number[]) => void; reject: (error: Error) => void };

/** A session whose requests the test answers, in any order. */
function harness() {
  // Keyed by query, so overlapping searches in one test need different texts; a repeated text
  // would replace the earlier entry.
  const pending = new Map<string, Deferred>();
  const shown: SearchState[] = [];
  const fetch = jest.fn(
    (query: string) =>
      new Promise<ReadonlyArray<{ id: number }>>((resolve, reject) => {
        // Wraps plain ids in objects, since the session reads only the id of each message.
        pending.set(query, { resolve: ids => resolve(ids.map(id => ({ id }))), reject });
      }),
  );
  const session = new SearchSession(fetch, state => shown.push(state));
  // The latest state reported, undefined before the first submit; the full history stays in shown.
  const last = () => shown[shown.length - 1];
  return { session, fetch, pending, last, shown };
}

describe('overlapping searches', () => {
  test('the second answered first: only its results show, the spinner stops then, and the late first reply is dropped', async () => {
    const { session, pending, last } = harness();
    // Not awaited: submit runs up to its fetch before returning, so the request is already
    // pending. The two searches take ids 1001 and 1002.
    const first = session.submit('one');
    const second = session.submit('two');
    // The query stays empty because it names the results shown, and none have arrived.
    expect(last()).toEqual({ query: '', messageIds: null, isFetching: true });
    // Id 1002 is above the last success, 1000, so its results show; it is also the last id sent,
    // so the spinner stops.
    pending.get('two')?.resolve([2]);
    await second;
    expect(last()).toEqual({ query: 'two', messageIds: [2], isFetching: false });
    // Id 1001 is now below both counters at 1002, so this reply changes neither the results nor
    // the spinner.
    pending.get('one')?.resolve([1]);
    await first;
    expect(last()).toEqual({ query: 'two', messageIds: [2], isFetching: false });
  });

  test('the first answered first: it shows at once with the spinner still on, then the second replaces it', async () => {
    const { session, pending, last } = harness();
    const first = session.submit('one');
    const second = session.submit('two');
    pending.get('one')?.resolve([1]);
    await first;
    // Reply 1001 beats the last success, 1000, and shows, but 1002 was the last sent, so fetching
    // stays true.
    expect(last()).toEqual({ query: 'one', messageIds: [1], isFetching: true });
    pending.get('two')?.resolve([2, 3]);
    await second;
    expect(last()).toEqual({ query: 'two', messageIds: [2, 3], isFetching: false });
  });

  test('an empty search clears the results without a request, and an earlier reply arriving after it is ignored', async () => {
    const { session, fetch, pending, last } = harness();
    const first = session.submit('one');
    // The empty search takes id 1002 and marks it received and successful at once, which is why
    // reply 1001 is later too old to show.
    await session.submit('');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(last()).toEqual({ query: '', messageIds: null, isFetching: false });
    pending.get('one')?.resolve([1]);
    await first;
    expect(last()).toEqual({ query: '', messageIds: null, isFetching: false });
  });

  test('a failed search keeps the results shown before and stops the spinner once nothing newer is pending', async () => {
    const { session, pending, last } = harness();
    const first = session.submit('one');
    pending.get('one')?.resolve([1]);
    await first;
    const second = session.submit('two');
    // The session swallows the rejection, so awaiting the submit does not throw. The success
    // counter stays at 1001, yet 1002 counts as received and ends the spinner.
    pending.get('two')?.reject(new Error('gone'));
    await second;
    expect(last()).toEqual({ query: 'one', messageIds: [1], isFetching: false });
  });

  test('after the screen has gone, replies still in flight change nothing', async () => {
    const { session, pending, shown } = harness();
    const first = session.submit('one');
    // The count already includes the fetching state reported at submit; disposal must keep it from
    // growing.
    const count = shown.length;
    session.dispose();
    pending.get('one')?.resolve([1]);
    await first;
    expect(shown).toHaveLength(count);
  });
});

describe('the results', () => {
  const narrow = SEARCH_NARROW('hello');
  // The messages are loaded under the home narrow although the card gets a search narrow: results
  // are looked up by id alone.
  function store() {
    const s = screenStore();
    s.dispatch({
      type: T.MESSAGE_FETCH_COMPLETE,
      messages: [makeStreamMessage(10), makeStreamMessage(11)],
      narrow: HOME_NARROW,
      anchor: 0,
      numBefore: 10,
      numAfter: 10,
      foundNewest: true,
      foundOldest: true,
      ownUserId: 1,
    });
    return s;
  }

  // Each row gives a title, the ids and the fetching flag. Null means no search has answered; an
  // empty array means one answered without hits.
  test.each([
    ['nothing before any search', null, false],
    ['a spinner while the first answer is awaited', null, true],
    ['a spinner while searching again after no hits', [], true],
  ])('%s', (_name, messageIds, isFetching) => {
    renderKit(<SearchMessagesCard messageIds={messageIds} isFetching={isFetching} narrow={narrow} />, { store: store() });
    if (isFetching) {
      expect(screen.getByTestId('search.spinner')).toBeTruthy();
      // An empty array alone would read as no results, so this checks that fetching takes
      // precedence.
      expect(screen.queryByTestId('search.noResults')).toBeNull();
    } else {
      expect(screen.toJSON()).toBeNull();
    }
  });

  test('"No results" for a search without hits', () => {
    renderKit(<SearchMessagesCard messageIds={[]} isFetching={false} narrow={narrow} />, { store: store() });
    expect(screen.getByText('No results')).toBeTruthy();
  });

  test('a result the store lacks is skipped with a warning, and the list still shows the rest, newest in view', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { UNSAFE_root } = renderKit(<SearchMessagesCard messageIds={[10, 99, 11]} isFetching={false} narrow={narrow} />, {
      store: store(),
    });
    // Finds the message list by a prop passed to it and inspects what it was given, rather than
    // what the web view draws.
    const list = UNSAFE_root.findAll(node => node.props.initialScrollMessageId !== undefined)[0];
    expect(list?.props.messages.map((m: { id: number }) => m.id)).toEqual([10, 11]);
    // The scroll target comes from the messages found, so the missing 99 cannot become it.
    expect(list?.props.initialScrollMessageId).toBe(11);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Search result with id is missing'));
    warn.mockRestore();
  });
});
