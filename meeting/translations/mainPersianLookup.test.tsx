import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { APP_WILL_MOUNT } from '../features/base/app/actionTypes';
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import '../features/base/flags/reducer';
import '../features/base/settings/middleware';
import '../features/base/settings/reducer';
import { recordingStore } from '../features/base/testing/recordingStore.fixture';
import { SettingsNavigationContainer } from '../features/settings/components/native/SettingsNavigationContainer';
import englishMain from './main-en.json';
import persianMain from './main-fa.json';

type Tree = { readonly [name: string]: string | Tree };

function values(tree: Tree): string[] {
  return Object.values(tree).flatMap(value => (typeof value === 'string' ? [value] : values(value)));
}

/** Every text that a rendered tree shows. */
function shownTexts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  if (node !== null && typeof node === 'object' && 'children' in node) return shownTexts((node as { children: unknown }).children);
  return [];
}

const englishAt = (key: string): unknown =>
  key.split('.').reduce<string | Tree | undefined>((node, name) => (typeof node === 'object' ? node[name] : undefined), englishMain as Tree);

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('fa');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Persian texts through the real lookup', () => {
  test.each([
    ['the home header: the conversation word and the product word in Persian letters', 'welcomepage.headerTitle', {}, 'گفتگوی ویدرا'],
    ['the password word nested inside the sentence', 'dialog.lockRoom', {}, 'افزودن رمز عبور برای جلسه'],
    ['the running-text nest reads the same', 'dialog.unlockRoom', {}, 'حذف رمز عبور'],
    ['the transport label for one', 'connectionindicator.transport', { count: 1 }, 'انتقال:'],
    ['the transport label for three', 'connectionindicator.transport', { count: 3 }, 'انتقال:'],
    ['an address label for one', 'connectionindicator.localaddress', { count: 1 }, 'نشانی داخلی:'],
    ['an address label for two', 'connectionindicator.localaddress', { count: 2 }, 'نشانی\u200cهای داخلی:'],
    ['one minute, the noun singular', 'speakerStats.minutes', { count: 1 }, '1 دقیقه'],
    ['five minutes, the noun singular still', 'speakerStats.minutes', { count: 5 }, '5 دقیقه'],
    ['the remover, the removed, the verb', 'notify.kickParticipant', { kicker: 'Ada', kicked: 'Bo' }, 'Ada Bo را بیرون کرد'],
    ['the lobby heading, which shows no count', 'participantsPane.headings.lobby', { count: 4 }, 'لابی'],
    ['the recording limit keeps its numbered tags around the product', 'recording.limitNotificationDescriptionNative', { limit: 60, app: 'Vidra' }, expect.stringContaining('<3>Vidra</3>')],
  ])('%s', (_case, key, args, expected) => {
    expect(t(key, args)).toEqual(expected);
  });

  test('the personal invitation leaves an empty line before the join line; the general one is followed at once', () => {
    const url = { url: 'https://meet.example.org/standup' };
    const personal = t('info.inviteURLFirstPartPersonal', { name: 'Ada' }) + t('info.inviteURLSecondPart', url);
    expect(personal.split('\n')).toEqual(['Ada شما را به جلسه دعوت کرده است', '', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
    const general = t('info.inviteURLFirstPartGeneral') + t('info.inviteURLSecondPart', url);
    expect(general.split('\n')).toEqual(['شما به جلسه دعوت شده\u200cاید', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
  });

  test('keys the catalogue lacks fall back to English, not to the key', () => {
    for (const key of ['toolbar.leaveConference', 'carmode.labels.title', 'dialIn.screenTitle', 'notify.gifsMenu', 'lobby.joinRejectedTitle', 'transcribing.subtitlesOff']) {
      expect([key, t(key)]).toEqual([key, englishAt(key)]);
    }
  });
});

describe('the settings screens in Persian', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('show Persian everywhere but the links section, which the fallback answers', () => {
    const { store } = recordingStore();
    store.dispatch({ type: APP_WILL_MOUNT, app: {} });
    const view = render(
      <Provider store={store as unknown as Store}>
        <SettingsNavigationContainer isInWelcomePage />
      </Provider>,
    );
    act(() => jest.runAllTimers());
    const persian = new Set(values(persianMain));
    const englishOnly = new Set(values(englishMain).filter(value => !persian.has(value)));
    const shown = shownTexts(view.toJSON());
    expect(shown).toEqual(expect.arrayContaining(['تنظیمات', 'نام نمایشی', 'نمایه']));
    expect([...new Set(shown.filter(text => englishOnly.has(text)))].sort()).toEqual(['Help', 'Links', 'Privacy', 'Terms']);
  });
});
