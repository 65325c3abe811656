/*
 * Shows error alerts and confirmation dialogs through the platform's alert service. Both put the
 * optional learn-more button first, but only the dialog translates its title, message and fixed
 * buttons.
 */
import { getAlerts, type AlertButton } from '../../../platform/alerts';
import type { GlobalState } from '../../core/store/types';
import type { GetText, LocalizableText } from '../../translations/translate';
import { openLinkWithUserPreference } from './links';

export type LearnMoreButton = {
  readonly url: URL | string;
  /** Not translated; "Learn more" when absent. */
  readonly text?: string;
  readonly globalSettings: Pick<GlobalState['settings'], 'browser'>;
};

function learnMoreButtons(learnMoreButton: LearnMoreButton | undefined): AlertButton[] {
  // An empty list lets both callers spread the result without a check of their own.
  if (learnMoreButton === undefined) {
    return [];
  }
  const { url, text, globalSettings } = learnMoreButton;
  // The link opens only on the press, by the browser setting passed in when the alert was built.
  return [{ text: text ?? 'Learn more', onPress: () => openLinkWithUserPreference(url.toString(), globalSettings) }];
}

/** An alert whose title and message show as given; callers translate first where they want to. */
export function showErrorAlert(title: string, message?: string, learnMoreButton?: LearnMoreButton): void {
  getAlerts().alert(title, message, [...learnMoreButtons(learnMoreButton), { text: 'OK', onPress: () => {} }], {
    cancelable: true,
  });
}

export type ConfirmationDialogOptions = {
  readonly destructive: boolean;
  readonly title: string;
  readonly message: LocalizableText;
  readonly learnMoreButton?: LearnMoreButton;
  readonly onPressConfirm: () => void;
  /**
   * When absent, "Cancel" is still shown, with no handler.
   */
  readonly onPressCancel?: () => void;
  readonly _: GetText;
};

export function showConfirmationDialog(options: ConfirmationDialogOptions): void {
  const { destructive, title, message, learnMoreButton, onPressConfirm, onPressCancel, _ } = options;
  // Title and message are translated here, so callers pass the untranslated texts; passing
  // translated ones would look them up twice.
  getAlerts().alert(
    _(title),
    _(message),
    [
      ...learnMoreButtons(learnMoreButton),
      { text: _('Cancel'), style: 'cancel', onPress: onPressCancel },
      { text: _('Confirm'), style: destructive ? 'destructive' : 'default', onPress: onPressConfirm },
    ],
    { cancelable: true },
  );
}
