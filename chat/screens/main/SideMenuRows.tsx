import React from 'react';
import { View } from 'react-native';
import { Icon, PressableArea, UnreadMentionsIcon, type FeatherGlyph } from '../kit';
import { TalvoText } from '../kit/text/TalvoText';
import { BRAND_COLOR, createStyleSheet, QUARTER_COLOR, useThemeColors, useThemedStyles } from '../theme/styles';

export type SideMenuAction = 'create-group' | 'all-messages' | 'unread' | 'starred' | 'mentioned';

type Row = { readonly action: SideMenuAction; readonly label: string; readonly glyph: FeatherGlyph | 'mentions' };

// Fixed texts of the app's own design, not catalogue keys.
const rows: ReadonlyArray<Row> = [
  { action: 'create-group', label: '新建群聊', glyph: 'users' },
  { action: 'all-messages', label: '全部消息', glyph: 'globe' },
  { action: 'unread', label: '未读消息', glyph: 'message-circle' },
  { action: 'starred', label: '收藏的消息', glyph: 'star' },
  { action: 'mentioned', label: '@我的消息', glyph: 'mentions' },
];

const styles = createStyleSheet({
  panel: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  // Every icon in a box of one size, so the labels line up whatever the icon (the badged one would grow).
  iconBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 14, fontSize: 16 },
  rule: { height: 1, backgroundColor: QUARTER_COLOR, marginLeft: 16 },
});

/** The rows of the conversations tab's side menu; the whole row, icon included, is one target. */
export function SideMenuRows(props: { readonly onPress: (action: SideMenuAction) => void }): React.JSX.Element {
  // The menu follows the theme: a white panel in the night theme glares beside the dimmed tab.
  const themed = useThemedStyles();
  const { color } = useThemeColors();
  return (
    <View style={[styles.panel, themed.backgroundColor]}>
      {rows.map((row, index) => (
        <View key={row.action}>
          {index > 0 && <View style={styles.rule} />}
          <PressableArea
            onPress={() => props.onPress(row.action)}
            accessibilityLabel={row.label}
            accessibilityRole="button"
            testID={`sideMenu.${row.action}`}
          >
            <View style={styles.row}>
              <View style={styles.iconBox}>
                {row.glyph === 'mentions' ? (
                  <UnreadMentionsIcon color={BRAND_COLOR} />
                ) : (
                  <Icon name={row.glyph} size={22} color={color} />
                )}
              </View>
              <TalvoText text={row.label} style={[styles.label, themed.color]} />
            </View>
          </PressableArea>
        </View>
      ))}
    </View>
  );
}
