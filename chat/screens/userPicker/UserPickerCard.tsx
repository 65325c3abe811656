/*
 * Lets the user pick several people and hands the picks to the caller through `onComplete`. The
 * whole choice is one state array in the order of picking: a tap in the list toggles a person, a
 * tap in the strip removes one, both by way of the pure functions in pickerSelection. The strip,
 * the list's marks and the done button are all drawn from that array, so they cannot disagree.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { User, UserId } from '../../core/api/modelTypes';
import { getOwnUserId } from '../../core/serverData/userSelectors';
import { getPresence, getUsers } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { FloatingActionButton, IconDone, LineSeparator, ScaleInOutView } from '../kit';
import { useGetText } from '../../translations/TranslationProvider';
import { createStyleSheet } from '../theme/styles';
import { AvatarList } from '../users/AvatarList';
import { UserList } from '../users/UserList';
import { pickerCandidates, removeUser, toggleUser } from './pickerSelection';

const styles = createStyleSheet({
  card: { flex: 1, flexDirection: 'column' },
  list: { flex: 1 },
  done: { position: 'absolute', bottom: 10, right: 10 },
});

export type UserPickerCardProps = {
  readonly filter: string;
  readonly onComplete: (selected: ReadonlyArray<User>) => void;
  readonly showOwnUser: boolean;
};

/** Picks several people: the picked ones in a strip on top, all in a list below, a done button. */
export function UserPickerCard(props: UserPickerCardProps): React.JSX.Element {
  const { filter, onComplete, showOwnUser } = props;
  const _ = useGetText();
  const users = useSelector(getUsers);
  const ownUserId = useSelector(getOwnUserId);
  const presences = useSelector(getPresence);
  const candidates = useMemo(() => pickerCandidates(users, ownUserId, showOwnUser), [users, ownUserId, showOwnUser]);
  const [selected, setSelected] = useState<ReadonlyArray<User>>([]);
  const stripRef = useRef<FlatList<User>>(null);
  // The length at the effect's last run, held in a ref because writing it must not cause another
  // render.
  const previousCount = useRef(0);

  useEffect(() => {
    // Going from 2 picks to 3 scrolls to the new one; going from 3 to 2 leaves the strip where the
    // user had it.
    const grew = selected.length > previousCount.current;
    previousCount.current = selected.length;
    if (!grew) {
      return undefined;
    }
    // On the next turn, once the strip has drawn the new pick.
    const timer = setTimeout(() => stripRef.current?.scrollToEnd(), 0);
    // Another change of the selection, or unmounting, drops a scroll that is still pending.
    return () => clearTimeout(timer);
  }, [selected]);

  // The updater form works on the latest selection, not the one of the render that made the
  // callback. That matters for the strip, which reports a tap only after its animation, when other
  // picks may have changed.
  const onPressRow = useCallback((user: User) => setSelected(current => toggleUser(current, user)), []);
  const onPressAvatar = useCallback((userId: UserId) => setSelected(current => removeUser(current, userId)), []);
  const isEmpty = selected.length === 0;

  return (
    <View style={styles.card}>
      <ScaleInOutView visible={!isEmpty}>
        <AvatarList listRef={stripRef} users={selected} onPress={onPressAvatar} />
      </ScaleInOutView>
      {!isEmpty && <LineSeparator />}
      <View style={styles.list}>
        <UserList
          filter={filter}
          users={candidates}
          presences={presences}
          onPress={onPressRow}
          selected={selected}
          rowTestID="userPicker.row"
        />
      </View>
      <ScaleInOutView visible={!isEmpty} style={styles.done}>
        <FloatingActionButton
          size={50}
          Icon={IconDone}
          disabled={isEmpty}
          onPress={() => onComplete(selected)}
          accessibilityLabel={_('Done')}
          testID="userPicker.done"
        />
      </ScaleInOutView>
    </View>
  );
}
