/*
 * Draws the feedback dialog and carries its answer to the conference. The outer component owns the
 * score, the comment and the failure text; the box only displays them and reports changes through
 * callbacks. Submitting dispatches submitFeedback, and a rejection comes back as the failure text.
 * The close handler hangs on the unmounting of the outer component, and the hang-up flow waits for
 * it before leaving.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { FEEDBACK_SCORE_MAX, MAX_FEEDBACK_COMMENT_LENGTH } from '../../base/lib-vidra-meet/vidraMeetLibrary';
import type { LibConference } from '../../base/conference/types';
import { AbstractDialog, type AbstractDialogProps, type AbstractDialogState } from '../../base/dialog/components/AbstractDialog';
import { DialogBox } from '../../base/dialog/components/DialogBox';
import { withDialogServices } from '../../base/dialog/components/dialogHooks';
import { getDialogStyles } from '../../base/dialog/components/styles';
import { isDialogOpen } from '../../base/dialog/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import type { Theme } from '../../base/ui/Tokens/BaseTheme';
import { logger } from '../logger';
import { cancelFeedback, submitFeedback } from '../submit';

/** The words of the scores 1 to 5, lowest first. */
const SCORE_KEYS = ['feedback.veryBad', 'feedback.bad', 'feedback.average', 'feedback.good', 'feedback.veryGood'] as const;
/** A failure's reason is shown as text, and only so much of it. */
const MAX_REASON_LENGTH = 300;

export type FeedbackDialogProps = {
  readonly conference: LibConference;
  /** Runs once the dialog has closed, however it was closed. */
  readonly onClose?: () => void;
};

/**
 * The box holds no answer of its own: each star press or keystroke goes up through onScore or
 * onComment and returns as a new score or comment.
 */
type BoxProps = AbstractDialogProps & {
  /**
   * 0 until a star is pressed, then 1 to 5.
   */
  readonly score: number;
  readonly comment: string;
  readonly failure: string | undefined;
  readonly onScore: (score: number) => void;
  readonly onComment: (comment: string) => void;
  readonly theme: Theme;
};

/**
 * Turns whatever was thrown into text, since a rejection need not be an Error. A message of 305
 * characters becomes its first 300 and an ellipsis; one of exactly 300 stays whole.
 */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.length > MAX_REASON_LENGTH ? `${text.slice(0, MAX_REASON_LENGTH)}\u2026` : text;
}

/** The stars, the comment and the two buttons; the submit contract is the stock dialogs'. */
class FeedbackDialogBox extends AbstractDialog<BoxProps, AbstractDialogState> {
  state: AbstractDialogState = { submitting: false };

  render(): React.JSX.Element {
    const { t, theme, score, comment, failure, onScore, onComment } = this.props;
    const dialogStyles = getDialogStyles(theme);
    const { palette, shape, spacing, typography } = theme;
    // Score 0 has no word, and the check keeps it from reading index -1. Score 4 reads index 3,
    // feedback.good. Without a word a single space is drawn, so the line keeps its height and the
    // layout does not jump at the first press.
    const scoreKey = score > 0 ? SCORE_KEYS[score - 1] : undefined;
    return (
      <DialogBox
        testID="feedback.dialog"
        title={t('feedback.rateExperience')}
        buttons={[
          { label: t('dialog.Cancel'), onPress: this._onCancel, labelStyle: dialogStyles.dialogButton, testID: 'feedback.cancel' },
          {
            label: t('dialog.Submit'),
            // The arrow keeps the press event from being passed to _onSubmit as an argument.
            onPress: () => this._onSubmit(),
            labelStyle: dialogStyles.dialogButton,
            emphasis: 'confirm',
            disabled: this.props.okDisabled === true || this.state.submitting,
            testID: 'feedback.submit',
          },
        ]}
      >
        <View style={styles.stars} role="radiogroup" aria-label={t('feedback.rateExperience')}>
          {SCORE_KEYS.map((key, index) => {
            const value = index + 1;
            // Stars fill up to the score, but only the chosen one is checked. With score 3, stars
            // 1 to 3 are lit and star 3 alone reports aria-checked, as a radio group allows one
            // choice.
            const lit = value <= score;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                aria-checked={value === score}
                aria-label={t(key)}
                onPress={() => onScore(value)}
                style={styles.star}
                testID={`feedback.star.${value}`}
              >
                <Text style={[styles.starGlyph, { color: lit ? palette.action01 : palette.text03 }]}>{lit ? '\u2605' : '\u2606'}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[typography.bodyShortRegular, styles.centred, { color: palette.text02, marginBottom: spacing[3] }]} testID="feedback.scoreLabel">
          {scoreKey ? t(scoreKey) : ' '}
        </Text>
        <Text style={[typography.bodyShortRegular, { color: palette.text01, marginBottom: spacing[1] }]}>{t('feedback.detailsLabel')}</Text>
        <TextInput
          accessibilityLabel={t('feedback.detailsLabel')}
          maxLength={MAX_FEEDBACK_COMMENT_LENGTH}
          multiline
          numberOfLines={4}
          onChangeText={onComment}
          placeholderTextColor={palette.text02}
          style={[
            styles.comment,
            typography.bodyShortRegularLarge,
            { backgroundColor: palette.ui03, borderRadius: shape.borderRadius, color: palette.text01, padding: spacing[2] },
          ]}
          testID="feedback.comment"
          value={comment}
        />
        {failure !== undefined ? (
          <Text role="alert" style={[typography.bodyShortRegular, { color: palette.textError, marginTop: spacing[2] }]} testID="feedback.error">
            {t('dialog.internalError', { error: failure })}
          </Text>
        ) : null}
      </DialogBox>
    );
  }
}

/**
 * FeedbackDialog passes neither t nor theme, so the wrapper has to supply them.
 */
const ConnectedBox = withDialogServices(FeedbackDialogBox);

/**
 * Asks the participant to rate the meeting with one to five stars and a
 * comment, and hands both to the conference. A refusal is shown in the
 * dialog, which stays open; the close handler runs once it has closed.
 */
export function FeedbackDialog({ conference, onClose }: FeedbackDialogProps): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const store = useStore<MeetingState>();
  // Starts outside the valid range on purpose, which keeps Submit disabled until a star is
  // pressed.
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // The work sits in the cleanup function, so it runs on unmount whichever way the dialog was
  // closed. React also runs it when onClose or the store changes; the dialog is still open then,
  // and the check holds the handler back. The state is read from the store at that moment because
  // a value captured at render would be out of date.
  useEffect(
    () => () => {
      // Only a real close: the dialog may be drawn again while it is still the open one.
      if (onClose !== undefined && !isDialogOpen(store.getState(), FeedbackDialog)) {
        // After a hang-up this call resolves the promise in askAndWait, and leaving the conference
        // follows from it.
        onClose();
      }
    },
    [onClose, store],
  );

  const submit = (): Promise<void> => {
    // Clears the message of an earlier attempt, so a retry does not start with an old failure on
    // screen.
    setFailure(undefined);
    return dispatch(submitFeedback(score, comment, conference)).catch((error: unknown) => {
      logger.warn('The feedback was not taken:', reasonOf(error));
      setFailure(reasonOf(error));
      // Thrown again so that the caller of onSubmit sees the rejection; swallowing it here would
      // make a refused submission look like a successful one.
      throw error;
    });
  };
  const cancel = (): boolean => {
    // The unsent answer goes along with the cancellation, possibly as score 0 and an empty
    // comment.
    dispatch(cancelFeedback(score, comment));
    return true;
  };

  // Submit depends on the score alone, so the comment may stay empty.
  return (
    <ConnectedBox
      comment={comment}
      failure={failure}
      okDisabled={score < 1 || score > FEEDBACK_SCORE_MAX}
      onCancel={cancel}
      onComment={setComment}
      onScore={setScore}
      onSubmit={submit}
      score={score}
    />
  );
}

/**
 * Each star gets a 48 by 48 press area around its smaller glyph. On Android, textAlignVertical
 * makes the comment start at the top of its box instead of the middle.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { alignItems: 'center', height: 48, justifyContent: 'center', width: 48 },
  starGlyph: { fontSize: 34, lineHeight: 40 },
  centred: { textAlign: 'center' },
  comment: { minHeight: 96, textAlignVertical: 'top' },
});
