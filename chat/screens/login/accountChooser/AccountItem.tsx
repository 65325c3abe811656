/*
 * Draws one account as a pressable row with its email, realm and login state. The row knows its
 * position and hands it back through `onSelect` or `onRemove`; it changes nothing itself. Position
 * and login state together decide whether the right side holds a check or a trash button.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import type { AccountStatus } from '../../../core/account/accountSelectors';
import { IconDone, IconTrash, TalvoText, TranslatedText } from '../../kit';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';

export type AccountItemProps = {
  readonly index: number;
  readonly account: AccountStatus;
  readonly onSelect: (index: number) => void;
  readonly onRemove: (index: number) => void;
};

const styles = createStyleSheet({
  row: { height: 88, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  loggedIn: { backgroundColor: 'hsla(177, 70%, 47%, 0.1)' },
  loggedOut: { backgroundColor: 'hsla(0,0%,50%,0.1)' },
  active: { borderWidth: 1, borderColor: BRAND_COLOR },
  details: { flex: 1 },
  brandText: { color: BRAND_COLOR },
  greyText: { color: 'gray' },
  signedOut: { color: 'gray', fontStyle: 'italic' },
});

/** One stored account: a tap selects it; all but the active logged-in one can be removed. */
export function AccountItem(props: AccountItemProps): React.JSX.Element {
  const { index, account, onSelect, onRemove } = props;
  const { email, realm, isLoggedIn } = account;
  // The active account is the one at index 0, provided it is logged in. A signed-out account at
  // index 0 therefore gets no border or check and can be removed, as can a logged-in one at index
  // 1.
  const isActive = index === 0 && isLoggedIn;
  const textStyle = isLoggedIn ? styles.brandText : styles.greyText;
  const select = useCallback(() => onSelect(index), [onSelect, index]);
  const remove = useCallback(() => onRemove(index), [onRemove, index]);
  // The trash is a pressable inside the row's pressable. The inner one takes the touch, so
  // pressing it asks for removal without also selecting the account.
  return (
    <Pressable
      onPress={select}
      accessibilityRole="button"
      style={[styles.row, isLoggedIn ? styles.loggedIn : styles.loggedOut, isActive && styles.active]}
    >
      <View style={styles.details}>
        <TalvoText style={textStyle} numberOfLines={1} text={email} />
        <TalvoText style={textStyle} numberOfLines={1} text={realm.toString()} />
        {!isLoggedIn && <TranslatedText style={styles.signedOut} text="Signed out" numberOfLines={1} />}
      </View>
      {isActive ? (
        <View accessibilityLabel="Active account">
          <IconDone size={24} color={BRAND_COLOR} />
        </View>
      ) : (
        <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel="Remove account" hitSlop={8}>
          <IconTrash size={24} color="crimson" />
        </Pressable>
      )}
    </Pressable>
  );
}
