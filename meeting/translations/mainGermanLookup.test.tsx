/*
 * Looks German texts up through the real i18n object and then renders settings components with it,
 * to show which texts come from the German catalogue and which from the English fallback. The
 * language is set once for all tests and put back afterwards. The lookup tests need no store or
 * timers; the screen tests run on fake timers, and the one for the whole settings container also
 * takes a recording store. Both raw catalogues are loaded too, so that a shown text can be traced
 * to the one it came from.
 */
import React from 'react';
import { act, render, screen as rendered } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { APP_WILL_MOUNT } from '../features/base/app/actionTypes';
import { i18n, parseBoldMarkup, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import '../features/base/flags/reducer';
import '../features/base/participants/middleware';
import '../features/base/participants/reducer';
import '../features/base/settings/middleware';
import '../features/base/settings/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { OpenSettingsButton } from '../features/settings/components/native/OpenSettingsButton';
import { SettingsNavigationContainer } from '../features/settings/components/native/SettingsNavigationContainer';
import germanMain from './main-de.json';
import englishMain from './main-en.json';

type Tree = { readonly [name: string]: string | Tree };

/**
 * Collects the leaves of a catalogue depth first and drops their keys, since the screen test
 * compares texts only.
 */
function values(tree: Tree): string[] {
  return Object.values(tree).flatMap(value => (typeof value === 'string' ? [value] : values(value)));
}

/** Every text that a rendered tree shows. */
function shownTexts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  // Arrays are handled before objects because typeof gives "object" for both, and null is ruled
  // out for the same reason. Only children are followed, so texts in props, such as spoken labels,
  // are not collected.
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  if (node !== null && typeof node === 'object' && 'children' in node) return shownTexts((node as { children: unknown }).children);
  return [];
}

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('de');
});
afterAll(() => i18n.changeLanguage('en'));

describe('German texts through the real lookup', () => {
  test('every nest of the password word shows the password word, with no nest left', () => {
    for (const key of ['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.removePassword', 'info.addPassword', 'info.cancelPassword', 'notify.passwordRemovedRemotely', 'notify.passwordSetRemotely']) {
      expect([key, t(key)]).toEqual([key, expect.stringMatching(/\bPasswort\b/)]);
      // A nest that the engine could not resolve might stay in the text as it was written, so the
      // raw marker is looked for as well.
      expect(t(key)).not.toContain('$t(');
    }
  });

  test('the service-unavailable notice names the streaming or the recording service after "Der"', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Oh! Der Livestreaming-Dienst ist aktuell nicht verfügbar\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Oh! Der Aufnahmedienst ist aktuell nicht verfügbar\./);
  });

  test.each([
    ['under a minute: the seconds alone', [0, 0, 42], '42 Sek.'],
    ['an hour and a few seconds: three pieces, the minutes at 0', [1, 0, 5], '1 Std. 0 Min. 5 Sek.'],
    ['minutes and seconds', [0, 12, 3], '12 Min. 3 Sek.'],
  ] as const)('the speaker time, %s', (_case, [hours, minutes, seconds], expected) => {
    // The pieces stand one after another, from the first that is not zero.
    const pieces = [
      ['speakerStats.hours', hours],
      ['speakerStats.minutes', minutes],
      ['speakerStats.seconds', seconds],
    ] as const;
    // Finds the first piece that is not zero. The last index always qualifies, so the result is
    // never -1 and a time of zero keeps its seconds. [1, 0, 5] starts at 0 and keeps the zero
    // minutes; [0, 0, 42] starts at 2.
    const first = pieces.findIndex(([, count], i) => count > 0 || i === pieces.length - 1);
    // Nothing is put between the pieces, so the blank in "12 Min. 3 Sek." has to come from the end
    // of the minutes text itself.
    expect(pieces.slice(first).map(([key, count]) => t(key, { count })).join('')).toBe(expected);
  });

  test('keys the catalogue lacks fall back to English, not to the key', () => {
    for (const key of ['settings.buttonLabel', 'settingsView.links', 'blankPage.meetingEnded', 'toolbar.endConference', 'transcribing.subtitlesOff']) {
      const path = key.split('.');
      // Walks the English tree one name at a time: settingsView, then links. A step that finds no
      // subtree gives undefined, which no looked-up text equals, so a key missing in English fails
      // too.
      const english = path.reduce<string | Tree | undefined>((node, name) => (typeof node === 'object' ? node[name] : undefined), englishMain as Tree);
      expect([key, t(key)]).toEqual([key, english]);
    }
  });

  test('the permission hint goes through the bold renderer with its button in bold', () => {
    // The renderer splits at the bold tags only. The italic tags stay in the bold piece as plain
    // characters.
    expect(parseBoldMarkup(t('userMedia.nativeGrantPermissions'))).toEqual([
      { text: 'Wählen Sie ', bold: false },
      { text: '<i>Erlauben</i>', bold: true },
      { text: ', wenn die App nach Berechtigungen fragt.', bold: false },
    ]);
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const invitation = [
      t('info.inviteURLFirstPartPersonal', { name: 'Ada' }),
      t('info.inviteURLSecondPart', { url: 'https://meet.example.org/standup' }),
    ].join('');
    // The pieces are joined with nothing between them, so the breaks come from the texts. The
    // empty second entry is a blank line, and the empty last one shows that the text ends with a
    // break.
    expect(invitation.split('\n')).toEqual(['Ada lädt Sie zu einer Konferenz ein.', '', 'Der Konferenz beitreten:', 'https://meet.example.org/standup', '']);
  });
});

describe('the settings screens in German', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are run while the fake clock is still in place, and inside act because they
    // may update a mounted component. After the switch to real timers they could no longer be run
    // this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('show German everywhere but the links section, which the fallback answers', () => {
    const { store } = recordingStore();
    // Dispatched before the render, so the screens first read the store with this action already
    // handled.
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    const view = render(
      <Provider store={store as unknown as Store}>
        <SettingsNavigationContainer isInWelcomePage />
      </Provider>,
    );
    // Lets timed work of the navigation finish before the tree is read.
    act(() => jest.runAllTimers());
    const german = new Set(values(germanMain));
    // Texts that both catalogues share are left out. A word spelled the same in German and English
    // proves nothing about the fallback.
    const englishOnly = new Set(values(englishMain).filter(value => !german.has(value)));
    const shown = shownTexts(view.toJSON());
    expect(shown).toEqual(expect.arrayContaining([t('settingsView.header'), t('settingsView.displayName'), t('settingsView.profileSection')]));
    expect(t('settingsView.header')).toBe('Einstellungen');
    // The set drops repeats and the sort removes the order on screen, so only which English texts
    // appear is compared.
    expect([...new Set(shown.filter(text => englishOnly.has(text)))].sort()).toEqual(['Help', 'Links', 'Privacy', 'Terms']);
  });

  test("the overflow menu's settings row has the English label and the German spoken label", () => {
    render(<OpenSettingsButton showLabel testID="meeting.toolbox.settings" />);
    // getByText throws when there is no match or more than one, so the query itself is the real
    // check.
    expect(rendered.getByText('Settings')).toBeTruthy();
    expect(rendered.getByLabelText('Einstellungen öffnen / schließen')).toBeTruthy();
  });
});
