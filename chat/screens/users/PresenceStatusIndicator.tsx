/*
 * Draws a small dot for a user's presence, looked up by e-mail address. The presence record and
 * the user record come from the store by that address, and the user's id then leads to the status
 * the user has set. Both are merged into one of four states, and a switch picks the drawing for
 * it. Nothing is drawn while either record is missing.
 */
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getAllUsersByEmail } from '../../core/serverData/userSelectors';
import { getPresence } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { createStyleSheet, useThemedStyles } from '../theme/styles';
import { statusFromPresenceAndUserStatus, type PresenceStatus } from './presenceStatus';
import { getUserStatusRecord, shownUserStatus } from './userStatusOf';

export type PresenceStatusIndicatorProps = {
  readonly email: string;
  readonly hideIfOffline?: boolean;
  /** A disc of the theme's background behind the dot, to set it off from a picture beneath. */
  readonly useOpaqueBackground?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

const GREEN = 'hsl(106, 74%, 44%)';
const ORANGE = 'hsl(39, 100%, 50%)';

const styles = createStyleSheet({
  dot: { width: 12, height: 12, borderRadius: 6 },
  active: { backgroundColor: GREEN },
  offline: { backgroundColor: 'gray' },
  idleRing: { borderWidth: 2, borderColor: ORANGE, justifyContent: 'flex-end', alignItems: 'center' },
  idleHalf: { width: 8, height: 4, backgroundColor: ORANGE, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  unavailableRing: { borderWidth: 1.5, borderColor: 'gray', justifyContent: 'center', alignItems: 'center' },
  unavailableBar: { width: 9, height: 2, backgroundColor: 'gray' },
  backdrop: { width: 15, height: 15, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The switch covers the four states and has no default. The shapes differ as well as the colours:
 * active and offline are full discs, idle is a ring with its lower half filled, unavailable is a
 * ring with a bar. Each has a test id of its own.
 */
function Dot(props: { readonly status: PresenceStatus }): React.JSX.Element {
  switch (props.status) {
    case 'active':
      return <View testID="presence.active" style={[styles.dot, styles.active]} />;
    case 'idle':
      return (
        <View testID="presence.idle" style={[styles.dot, styles.idleRing]}>
          <View style={styles.idleHalf} />
        </View>
      );
    case 'offline':
      return <View testID="presence.offline" style={[styles.dot, styles.offline]} />;
    case 'unavailable':
      return (
        <View testID="presence.unavailable" style={[styles.dot, styles.unavailableRing]}>
          <View style={styles.unavailableBar} />
        </View>
      );
  }
}

/** The dot that tells whether a user is here, away or gone; nothing without presence data. */
export function PresenceStatusIndicator(props: PresenceStatusIndicatorProps): React.JSX.Element | null {
  const { email, hideIfOffline = false, useOpaqueBackground = false, style } = props;
  const themed = useThemedStyles();
  const presence = useSelector(state => getPresence(state)[email]);
  const user = useSelector(state => getAllUsersByEmail(state).get(email));
  // The status is keyed by user id, not by e-mail, so it depends on the lookup above. An unknown
  // user gives undefined here, because this hook has to run before the early return below.
  const statusRecord = useSelector(state => (user === undefined ? undefined : getUserStatusRecord(state, user.user_id)));
  const userStatus = useMemo(() => shownUserStatus(statusRecord), [statusRecord]);
  // A presence record without its aggregated part counts as no presence data, the same as no
  // record at all.
  if (user === undefined || presence?.aggregated === undefined) {
    return null;
  }
  const status = statusFromPresenceAndUserStatus(presence, userStatus);
  // Only the offline state is hidden; an unavailable user still gets a dot.
  if (hideIfOffline && status === 'offline') {
    return null;
  }
  if (!useOpaqueBackground) {
    return (
      <View style={style}>
        <Dot status={status} />
      </View>
    );
  }
  // The backdrop is 15 wide and the dot 12, which leaves a rim of 1.5 on each side. The caller's
  // style comes last, so it can override the backdrop's own settings.
  return (
    <View style={[styles.backdrop, themed.backgroundColor, style]}>
      <Dot status={status} />
    </View>
  );
}
