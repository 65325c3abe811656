/*
 * Lays out the reactions menu from REACTION_KEYS, so the buttons follow the order of the reactions
 * table. The cancel callback goes to the GIF and raise-hand buttons but not to the reaction
 * buttons, which is why several reactions can be tapped in a row.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { GifsMenuButton } from './GifsMenuButton';
import type { ReactionMenuProps } from '../../../toolbox/buttonSlots';
import { REACTION_KEYS } from '../../constants';
import { ReactionButton } from './ReactionButton';
import { ReactionsRaiseHandButton } from './ReactionsRaiseHandButton';
import { selectReactionsScheme } from './toolboxScheme';

/** One button per reaction and the GIF button, then the raise-hand button; the reaction buttons leave the menu open. */
export function ReactionMenu({ onCancel, overflowMenu }: ReactionMenuProps): React.JSX.Element {
  const scheme = useSelector(selectReactionsScheme);
  // overflowMenu changes just the outer container's style; the content is the same either way.
  return (
    <View style={overflowMenu ? scheme.overflowReactionMenu : scheme.reactionMenu} testID="meeting.reactions.menu">
      <View style={scheme.reactionRow}>
        {REACTION_KEYS.map(key => (
          <ReactionButton key={key} reaction={key} />
        ))}
        <GifsMenuButton onCancel={onCancel} />
      </View>
      <ReactionsRaiseHandButton onCancel={onCancel} />
    </View>
  );
}
