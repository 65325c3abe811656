/*
 * Checks the sectioning of subscriptions as a plain function, then the streams tab inside the
 * app's real navigation. The tab tests build a store, mount the app over it, press the tab and
 * read the outcome from the rendered text or from the last route of the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStream, makeSubscription } from '../../core/serverData/testFixtures';
import { screenStore } from '../users/testing/screenStore';
import { groupSubscriptions } from './subscriptionSections';
import { mountApp, topRoute } from './testing/appHarness.fixture';

// Jest hoists this call above the imports, so the factory requires the fixture itself instead of
// using an imported name.
jest.mock('../navigation/screenRegistry', () => require('./testing/appHarness.fixture').registryWithoutConversation());

const sub = (id: number, name: string, pinned = false) =>
  makeSubscription(makeStream(id, name), { pin_to_top: pinned });

describe('the grouping of subscriptions', () => {
  test.each([
    ['by name, case aside', [sub(1, 'beta'), sub(2, 'Alpha'), sub(3, 'alpha2')], [['Unpinned', ['Alpha', 'alpha2', 'beta']]]],
    ['pinned first', [sub(1, 'b'), sub(2, 'z', true), sub(3, 'a')], [['Pinned', ['z']], ['Unpinned', ['a', 'b']]]],
    ['only pinned', [sub(1, 'b', true), sub(2, 'a', true)], [['Pinned', ['a', 'b']]]],
    ['none', [], []],
  ])('%s', (_case, subscriptions, expected) => {
    // Only keys and names are compared, in order, so a wrong sort fails as surely as a wrong
    // group.
    const sections = groupSubscriptions(subscriptions).map(section => [section.key, section.data.map(s => s.name)]);
    expect(sections).toEqual(expected);
  });
});

/**
 * The tab is found by its visible text, so a changed label breaks the tests that start here.
 */
async function mountOnStreamsTab(store: ReturnType<typeof screenStore>) {
  const view = await mountApp(store);
  await act(async () => fireEvent.press(screen.getByText('频道')));
  return view;
}

describe('the subscribed-streams tab', () => {
  test('reads "No streams found" without subscriptions, and has no way to all streams then', async () => {
    const view = await mountOnStreamsTab(screenStore());
    expect(screen.getByText('No streams found')).toBeTruthy();
    expect(screen.queryByText('All streams')).toBeNull();
    view.unmount();
  });

  test('opens a stream on a tap', async () => {
    const general = makeStream(4, 'general');
    const view = await mountOnStreamsTab(screenStore({ streams: [general], subscriptions: [makeSubscription(general)] }));
    await act(async () => fireEvent.press(screen.getByText('general')));
    // toMatchObject lets the route carry further fields, such as the key that navigation
    // generates.
    expect(topRoute()).toMatchObject({ name: 'chat', params: { narrow: { type: 'stream', streamId: 4 } } });
    view.unmount();
  });

  test('the last row opens all streams', async () => {
    const general = makeStream(4, 'general');
    const view = await mountOnStreamsTab(screenStore({ streams: [general], subscriptions: [makeSubscription(general)] }));
    await act(async () => fireEvent.press(screen.getByText('All streams')));
    expect(topRoute()?.name).toBe('all-streams');
    view.unmount();
  });
});
