/*
 * Draws the reactions as a row of pressable tabs in the order received. It keeps no state: the
 * parent says which name is active, a press only reports a name through the callback, and the
 * highlight moves when the parent passes the new name back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emojiTypeFromReactionType } from '../../sync/emoji/emojiTypes';
import type { AggregatedReaction } from '../../sync/emoji/aggregateReactions';
import { PressableArea, TalvoText } from '../kit';
import { EmojiView } from '../kit/emoji/EmojiView';
import { BRAND_COLOR, HALF_COLOR, createStyleSheet } from '../theme/styles';

/**
 * Active and inactive tabs both have a bottom border 2 thick, transparent when inactive, so
 * changing tabs does not shift the layout. Tabs that do not fit wrap onto another row instead of
 * scrolling.
 */
const styles = createStyleSheet({
  bar: { flexDirection: 'row', flexWrap: 'wrap', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HALF_COLOR },
  tab: { paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  active: { borderBottomColor: BRAND_COLOR },
  inactive: { borderBottomColor: 'transparent' },
  count: { marginLeft: 4, fontSize: 14 },
  activeLabel: { color: BRAND_COLOR },
  inactiveLabel: { color: 'gray' },
});

/** One tab per emoji, its label the emoji and how many used it; the active one underlined in the brand colour. */
export function ReactionTabBar(props: {
  readonly reactions: ReadonlyArray<AggregatedReaction>;
  readonly activeName: string;
  readonly onSelect: (name: string) => void;
}): React.JSX.Element {
  const { reactions, activeName, onSelect } = props;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {reactions.map(reaction => {
        // The name is the tab's identity here, in the key and in the test id, so names must be
        // unique within the array. A name that matches no reaction leaves every tab inactive.
        const isActive = reaction.name === activeName;
        return (
          <PressableArea
            key={reaction.name}
            onPress={() => onSelect(reaction.name)}
            accessibilityRole="tab"
            accessibilityLabel={`${reaction.name} ${reaction.count}`}
            testID={`reactions.tab.${reaction.name}`}
          >
            <View style={[styles.tab, isActive ? styles.active : styles.inactive]} aria-selected={isActive}>
              <EmojiView code={reaction.code} type={emojiTypeFromReactionType(reaction.type)} />
              <TalvoText
                text={String(reaction.count)}
                style={[styles.count, isActive ? styles.activeLabel : styles.inactiveLabel]}
              />
            </View>
          </PressableArea>
        );
      })}
    </View>
  );
}
