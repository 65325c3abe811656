/*
 * Checks the texts, order and styles of the buttons in both kinds of alert, and what pressing them
 * does. The fakes record alerts and opened links, and are emptied before each test.
 */
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { createGetText } from '../../translations/translate';
import { showConfirmationDialog, showErrorAlert } from './alerts';

/**
 * A button without a style counts as 'default', so the expected lists can name a style for each
 * button.
 */
const buttonsOf = () => fakeAlerts.last().buttons.map(b => [b.text, b.style ?? 'default']);

beforeEach(() => {
  fakeAlerts.clear();
  fakeLinking.clear();
});

describe('showErrorAlert', () => {
  test('with a title only shows one "OK", untranslated, and closes on a tap outside', () => {
    showErrorAlert('Fehler');
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Fehler', message: undefined, options: { cancelable: true } });
    expect(buttonsOf()).toEqual([['OK', 'default']]);
  });

  test('puts "Learn more" before "OK" and opens its page by the browser setting', () => {
    // The URL is given as an object here and as a string in the dialog test, covering both
    // accepted forms.
    showErrorAlert('Title', 'Text', { url: new URL('https://example.com/docs'), globalSettings: { browser: 'external' } });
    expect(buttonsOf()).toEqual([
      ['Learn more', 'default'],
      ['OK', 'default'],
    ]);
    // Nothing is opened until the press, and the 'external' setting shows up as the way of
    // opening.
    fakeAlerts.press('Learn more');
    expect(fakeLinking.opened).toEqual([{ how: 'external', url: 'https://example.com/docs' }]);
  });
});

describe('showConfirmationDialog', () => {
  test.each([
    [true, 'destructive'],
    [false, 'default'],
  ])('orders learn-more, "Cancel", "Confirm" (destructive %p) and translates', (destructive, confirmStyle) => {
    const onPressConfirm = jest.fn();
    const onPressCancel = jest.fn();
    showConfirmationDialog({
      destructive,
      title: 'Log out',
      message: { text: 'Failed to connect to server: {realm}', values: { realm: 'https://x.example' } },
      learnMoreButton: { url: 'https://example.com/', text: 'Docs', globalSettings: { browser: 'embedded' } },
      onPressConfirm,
      onPressCancel,
      _: createGetText('zh-Hans'),
    });
    // Title, message and the two fixed buttons are looked up in the zh-Hans translations, with
    // {realm} filled in; "Docs" stays as given.
    expect(fakeAlerts.last().title).toBe('退出');
    expect(fakeAlerts.last().message).toBe('无法连接到服务器：https://x.example');
    expect(buttonsOf()).toEqual([
      ['Docs', 'default'],
      ['取消', 'cancel'],
      ['确认', confirmStyle],
    ]);
    // Buttons are pressed by their shown text, so the translated label is needed.
    fakeAlerts.press('确认');
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    expect(onPressCancel).not.toHaveBeenCalled();
  });
});
