import React from 'react';
import { BRAND_COLOR, createStyleSheet } from '../../theme/styles';
import { UnreadCountBadge } from '../badges/UnreadCountBadge';
import { CornerOverlayView } from './CornerOverlayView';

const styles = createStyleSheet({
  frame: { flex: 1 },
  // Outward to the right and down, so the badge sits on the icon's corner rather than inside it.
  overlay: { right: -10, top: 10 },
});

/** An icon with its unread count on the top-right corner; the bare icon at 0. */
export function CountBadgeIcon(props: {
  readonly unreadCount: number;
  readonly children?: React.ReactNode;
}): React.JSX.Element {
  const { unreadCount, children } = props;
  return (
    <CornerOverlayView
      style={styles.frame}
      overlaySize={18.75}
      overlayColor={BRAND_COLOR}
      overlayPosition="top-right"
      showOverlay={unreadCount > 0}
      customOverlayStyle={styles.overlay}
      overlay={<UnreadCountBadge count={unreadCount} />}
    >
      {children}
    </CornerOverlayView>
  );
}
