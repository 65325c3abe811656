/*
 * Tests the settings, language and notification screens by mounting the app on a store and driving
 * it with presses and switch events. The settings and language cases check the store and what is
 * drawn, while the notification cases log in to a local dev server and check the request bodies it
 * received. The mounted cases share one order: make a store, mount the app, push a route, act on
 * it and unmount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import type { ChatStore } from '../../core/store/createStore';
import { getGlobalSettings } from '../../core/store/accessors';
import { SET_GLOBAL_SETTINGS } from '../../core/store/actionTypes';
import { catalogueOf, lookupMessage } from '../../translations/catalogueLookup';
import { loggedInStore, requestsTo } from '../../sync/testing/devLogin';
import { mountApp, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';
import { chatLanguages, filterLanguages } from './chatLanguages';

// Jest's Babel transform lifts this call above the imports, so the factory requires the fixture
// itself instead of using an imported binding.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

/**
 * Navigates from outside the component tree, so the app must be mounted first. The async act lets
 * the resulting updates settle before a test queries the screen.
 */
const open = async (route: 'settings' | 'language' | 'notifications') => {
  await act(async () => NavigationService.dispatch(StackActions.push(route)));
};
/**
 * The test id sits on the View around a switch, so the switch is found by its role inside that
 * View.
 */
const switchOf = (testID: string) => within(screen.getByTestId(testID)).getByRole('switch');
const settings = (store: ChatStore) => getGlobalSettings(store.getState());

describe('the settings screen', () => {
  test.each([
    ['default', 'night'],
    ['night', 'default'],
  ] as const)('night mode turns %s into %s, whatever the switch reports', async (from, to) => {
    const store = screenStore();
    const view = await mountApp(store);
    await act(async () => store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { theme: from } }));
    await open('settings');
    expect(switchOf('settings.nightMode').props.value).toBe(from === 'night');
    // The event carries the value already shown: for "night" it reports true. A handler that
    // trusted it would store "night" again, so the flip proves that the stored theme decides.
    await act(async () => fireEvent(switchOf('settings.nightMode'), 'valueChange', from === 'night'));
    expect(settings(store).theme).toBe(to);
    view.unmount();
  });

  test('the in-app browser switch is off for "default" here, and writes "embedded" and "external"', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    await open('settings');
    // Pins the starting value; otherwise the switch could be off because "external" was stored.
    expect(settings(store).browser).toBe('default');
    expect(switchOf('settings.inAppBrowser').props.value).toBe(false);
    await act(async () => fireEvent(switchOf('settings.inAppBrowser'), 'valueChange', true));
    expect(settings(store).browser).toBe('embedded');
    await act(async () => fireEvent(switchOf('settings.inAppBrowser'), 'valueChange', false));
    expect(settings(store).browser).toBe('external');
    view.unmount();
  });

  test('choosing "Never" closes the options, shows in the row and is stored; the current choice does nothing', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    await open('settings');
    await act(async () => fireEvent.press(screen.getByTestId('settings.markReadOnScroll')));
    expect(topRoute()?.name).toBe('selectable-options');
    // "always" is the current choice, so the row gets a requested value of false and returns
    // before it pops the screen or writes anything.
    await act(async () => fireEvent.press(screen.getByTestId('settings.markReadOnScroll.always')));
    expect(topRoute()?.name).toBe('selectable-options');
    await act(async () => fireEvent.press(screen.getByTestId('settings.markReadOnScroll.never')));
    expect(topRoute()?.name).toBe('settings');
    expect(settings(store).markMessagesReadOnScroll).toBe('never');
    // The row draws its title from the stored value, so this shows that the choice went through
    // the store and back.
    expect(within(screen.getByTestId('settings.markReadOnScroll')).getByText('Never')).toBeTruthy();
    view.unmount();
  });

  test('a stored mark-read value this build does not know shows as "Always"', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    // The cast gets a value outside the union past the compiler, as stored data may hold one at
    // run time.
    await act(async () =>
      store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { markMessagesReadOnScroll: 'sometimes' as 'always' } }),
    );
    await open('settings');
    expect(within(screen.getByTestId('settings.markReadOnScroll')).getByText('Always')).toBeTruthy();
    view.unmount();
  });

  test('an open options screen follows a change made elsewhere', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    await open('settings');
    await act(async () => fireEvent.press(screen.getByTestId('settings.markReadOnScroll')));
    // Changes the setting without a press on the options screen, so it is the effect of the row
    // mounted beneath that has to bring the new value into the params.
    await act(async () => store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { markMessagesReadOnScroll: 'never' } }));
    const params = topRoute()?.params as { items: Array<{ key: string; selected: boolean }> };
    // Comparing the whole list of selected keys also proves that "always" has lost its mark.
    expect(params.items.filter(item => item.selected).map(item => item.key)).toEqual(['never']);
    view.unmount();
  });
});

describe('the language screen', () => {
  // "RUS" matches because both sides are upper-cased, giving "RUSSIAN РУССКИЙ" for that entry.
  // "简体" is part of a language's own name, so it matches whichever language the names are shown
  // in. An empty filter keeps the full list.
  test.each([
    ['en', 'RUS', ['ru']],
    ['en', '简体', ['zh-Hans']],
    ['ru', '简体', ['zh-Hans']],
    ['en', '', ['en', 'ru', 'zh-Hans', 'zh-TW']],
  ])('in %s the filter %j keeps %j', (language, filter, tags) => {
    // Translated before filtering, in the same order as the picker does it.
    const named = chatLanguages.map(entry => ({ ...entry, name: lookupMessage(catalogueOf(language), entry.name) }));
    expect(filterLanguages(named, filter).map(entry => entry.tag)).toEqual(tags);
  });

  test('lists the four tags in order, and the Taiwan row switches the app to the Taiwan catalogue', async () => {
    const store = screenStore();
    const view = await mountApp(store);
    await open('language');
    // Matches come in tree order, so comparing the ids also checks the order of the rows.
    const tags = screen.getAllByTestId(/^language\./).map(row => row.props.testID);
    expect(tags).toEqual(['language.en', 'language.ru', 'language.zh-Hans', 'language.zh-TW']);
    await act(async () => fireEvent.press(screen.getByTestId('language.zh-TW')));
    expect(settings(store).language).toBe('zh-TW');
    // The row names now come from the Taiwan catalogue, and the chosen row carries the check.
    const english = lookupMessage(catalogueOf('zh-TW'), 'English');
    // Guards the next check: if the lookup fell back to the English key, finding that text in the
    // row would prove nothing about the switch.
    expect(english).not.toBe('English');
    expect(within(screen.getByTestId('language.en')).getByText(english)).toBeTruthy();
    expect(screen.getByTestId('language.zh-TW').props.accessibilityLabel).toContain('繁體中文（台灣）');
    view.unmount();
  });
});

describe('the notification screen on the wire', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ pollTimeoutMs: 2000 });
  });
  afterAll(() => server.stop());

  // A request carries the opposite of the stored value, so "false" is expected where the switch
  // starts on, and "true" for the stream switch, which starts off.
  test.each([
    ['notifications.offline', 'enable_offline_push_notifications', 'false'],
    ['notifications.online', 'enable_online_push_notifications', 'false'],
    ['notifications.stream', 'enable_stream_push_notifications', 'true'],
  ])('%s sends %s=%s, the opposite of what it shows, also on a second quick tap', async (testID, name, value) => {
    const store = await loggedInStore(server, 'hamlet@example.com');
    const view = await mountApp(store);
    await open('notifications');
    // Requests from the login, the mounting or an earlier case must not count; setting the length
    // empties the server's own array in place.
    server.requests.length = 0;
    await act(async () => fireEvent(switchOf(testID), 'valueChange', value === 'true'));
    // This tap is expected to come before the store has changed, so it negates the same stored
    // value and repeats the first body.
    await act(async () => fireEvent(switchOf(testID), 'valueChange', value === 'true'));
    // The screen does not await its requests, so the test waits here for both to be received.
    const sent = await requestsTo(server, 'settings/notifications', 2);
    // Whole bodies are compared, so an extra field sent along would fail the test too.
    expect(sent.map(request => Object.fromEntries(new URLSearchParams(request.body)))).toEqual([
      { [name]: value },
      { [name]: value },
    ]);
    expect(fakeAlerts.shown).toEqual([]);
    view.unmount();
  });
});
