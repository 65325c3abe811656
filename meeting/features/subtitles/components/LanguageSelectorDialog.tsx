/*
 * Lets the user pick a subtitle language from a scrolling list inside a dialog. The list marks the
 * language held in the subtitles state, and a press stores the new one, switches requesting on or
 * off and closes the dialog. Cancel closes it without touching either setting. Opening and closing
 * share one toggle action.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDialog } from '../../base/dialog/actions';
import { DialogBox } from '../../base/dialog/components/DialogBox';
import { getDialogStyles } from '../../base/dialog/components/styles';
import { useTranslation } from '../../base/i18n/translate';
import type { MeetingDispatch, MeetingState, MeetingThunk } from '../../base/redux/types';
import { useTheme } from '../../base/ui/themeContext';
import { setRequestingSubtitles, updateTranslationLanguage } from '../actions';
import { SUBTITLES_OFF } from '../constants';
import { getSubtitlesState, LANGUAGE_CHOICES } from '../functions';

/** Opens the subtitle language selector, or closes it when it is open. */
export function toggleLangugeSelectorDialog(): MeetingThunk<void> {
  // The component itself is what the toggle is given, so opening and closing must both pass this
  // same function.
  return toggleDialog(LanguageSelectorDialog);
}

/** Chooses the subtitle language, or none: the choice is announced, and the selector closes. */
export function LanguageSelectorDialog(): React.JSX.Element {
  const { t } = useTranslation();
  const dispatch = useDispatch() as MeetingDispatch;
  const theme = useTheme();
  // The state holds the same string as the list's choices, a translation key, so a plain
  // comparison finds the marked row.
  const chosen = useSelector((state: MeetingState) => getSubtitlesState(state)._language);
  const choose = useCallback(
    (choice: string) => {
      // The language is stored before requesting is switched on, so whatever reacts to the request
      // already finds the new language in the state.
      dispatch(updateTranslationLanguage(choice));
      // Choosing 'transcribing.subtitlesOff' sends false; any other choice, a key such as
      // 'languages:' with a code, sends true, even when subtitles were already on.
      dispatch(setRequestingSubtitles(choice !== SUBTITLES_OFF));
      // The selector is open while a row can be pressed, so the toggle closes it.
      dispatch(toggleLangugeSelectorDialog());
    },
    [dispatch],
  );
  const close = useCallback(() => dispatch(toggleLangugeSelectorDialog()), [dispatch]);
  const styles = choiceStyles(theme);
  return (
    <DialogBox
      testID="meeting.subtitles.languages"
      title={t('transcribing.subtitles')}
      buttons={[{ label: t('dialog.Cancel'), onPress: close, labelStyle: getDialogStyles(theme).dialogButton, testID: 'dialog.cancel' }]}
    >
      <ScrollView style={styles.list}>
        {LANGUAGE_CHOICES.map(choice => (
        <Pressable
          key={choice}
          accessibilityRole="radio"
          aria-checked={choice === chosen}
          onPress={() => choose(choice)}
          style={[styles.choice, choice === chosen ? styles.chosen : null]}
          testID={`meeting.subtitles.language.${choice}`}
        >
          <Text style={styles.label}>{t(choice)}</Text>
        </Pressable>
        ))}
      </ScrollView>
    </DialogBox>
  );
}

function choiceStyles(theme: ReturnType<typeof useTheme>) {
  const { palette, spacing, shape } = theme;
  return StyleSheet.create({
    // Thirty-odd languages: the list scrolls inside the box.
    list: { maxHeight: 360 },
    choice: { borderRadius: shape.borderRadius, paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
    chosen: { backgroundColor: palette.ui03 },
    label: { color: palette.text01 },
  });
}
