/*
 * Draws one button for either a reaction or the GIF entry, styled from the toolbox scheme. A press
 * takes one of two paths: a given onClick replaces the built-in handling, otherwise the reaction
 * is reported to analytics and dispatched into the batch. The reaction name also forms the
 * accessibility label's key and the test id.
 */
import React, { useCallback } from 'react';
import { Text, TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch } from '../../../base/redux/types';
import { addReactionToBuffer } from '../../actions';
import { createReactionMenuEvent } from '../../analyticsEvents';
import { REACTIONS, type ReactionKey } from '../../constants';
import { selectReactionsScheme } from './toolboxScheme';

type Props = {
  /** A reaction, or "giphy" for the GIF button, which brings its own content and press. */
  readonly reaction: ReactionKey | 'giphy';
  readonly onClick?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
};

/** One square reaction button; a press joins the current batch and leaves the menu open. */
export function ReactionButton({ reaction, onClick, style, children }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const { reactionButton } = useSelector(selectReactionsScheme);
  const press = useCallback(() => {
    if (onClick) {
      onClick();
      return;
    }
    // Narrows the type to a real reaction key; "giphy" without an onClick does nothing when
    // pressed.
    if (reaction !== 'giphy') {
      sendAnalytics(createReactionMenuEvent(reaction));
      dispatch(addReactionToBuffer(reaction));
    }
  }, [dispatch, onClick, reaction]);
  // Children replace the emoji and bring the gifButton style with them. The caller's style comes
  // last in the array, so it wins. "giphy" is tested before the table lookup because REACTIONS has
  // no such entry.
  return (
    <TouchableHighlight
      accessibilityLabel={t(`toolbar.accessibilityLabel.${reaction}`)}
      accessibilityRole="button"
      onPress={press}
      style={[reactionButton.style, children === undefined ? undefined : reactionButton.gifButton, style]}
      testID={`meeting.reactions.button.${reaction}`}
      underlayColor={reactionButton.underlayColor}
    >
      {children ?? (reaction === 'giphy' ? null : <Text style={reactionButton.emoji}>{REACTIONS[reaction].emoji}</Text>)}
    </TouchableHighlight>
  );
}
