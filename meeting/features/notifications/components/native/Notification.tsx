/*
 * Draws a single notice from a queue entry. Texts are settled first, ready text before translated
 * key, and then joined into one line if the notice asks for it. The component holds no state of
 * its own and sets no timer: closing and every action button report the notice's uid through
 * onDismiss, and the caller removes it from the queue.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconClose } from '../../../base/icons/svg';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import type { Notification as QueuedNotification } from '../../reducer';
import { notificationAccentOf, notificationIconOf } from './notificationIcon';

export type NotificationProps = {
  readonly notification: QueuedNotification;
  /**
   * Called with the notice's uid after an action button's handler has run, or straight away from
   * the close button.
   */
  readonly onDismiss: (uid: string) => void;
};

/** One notice: its icon, title and text, its action buttons and a close button. */
export function Notification({ notification, onDismiss }: NotificationProps): React.JSX.Element {
  const { t } = useTranslation();
  const { props, uid } = notification;
  // A ready text takes the place of the key: the key is only what shows when no text was given.
  const title = props.title ? props.title : props.titleKey ? t(props.titleKey, props.titleArguments) : '';
  // An empty description counts as not given, so the key is used; with neither, the result is an
  // empty string and no text element is drawn.
  const description = props.description ? props.description : props.descriptionKey ? t(props.descriptionKey, props.descriptionArguments) : '';
  const accent = notificationAccentOf(props.appearance, BaseTheme);
  // Names and handlers are parallel lists matched by index. The names also serve as React keys, so
  // they must differ within one notice.
  const names = props.customActionNameKey ?? [];
  const handlers = props.customActionHandler ?? [];
  // With concatText, the title "Lobby" and the description "Ada was let in" become "Lobby Ada was
  // let in". The filter drops an empty part, so a lone description gets no leading space.
  const shownTitle = props.concatText === true ? [title, description].filter(Boolean).join(' ') : title;
  // Emptied because the title line already carries it; otherwise the description would show twice.
  const shownDescription = props.concatText === true ? '' : description;
  return (
    <View accessibilityRole="alert" style={styles.notification} testID={`meeting.notifications.notification.${uid}`}>
      <View style={[styles.accent, { backgroundColor: accent }]} />
      <Icon src={notificationIconOf(props.icon, props.appearance)} size={24} color={accent} style={styles.icon} />
      <View style={styles.content}>
        {shownTitle !== '' && <Text style={styles.title}>{shownTitle}</Text>}
        {shownDescription !== '' && (
          <Text numberOfLines={props.maxLines} style={styles.description}>
            {shownDescription}
          </Text>
        )}
        {names.length > 0 && (
          <View style={styles.actions}>
            {names.map((key, index) => (
              <Pressable
                accessibilityRole="button"
                key={key}
                onPress={() => {
                  // A name without a handler at its index is still a working button: it only
                  // closes the notice.
                  handlers[index]?.();
                  onDismiss(uid);
                }}
                style={styles.action}
                testID={`meeting.notifications.action.${index}`}
              >
                <Text style={styles.actionText}>{t(key)}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <Pressable accessibilityLabel={t('dialog.close')} accessibilityRole="button" onPress={() => onDismiss(uid)} style={styles.close} testID="meeting.notifications.dismiss">
        <Icon src={IconClose} size={20} color={BaseTheme.palette.icon01} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notification: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: BaseTheme.palette.ui04,
    borderRadius: BaseTheme.shape.borderRadius,
    marginHorizontal: 8,
    marginBottom: 8,
    overflow: 'hidden',
  },
  accent: { width: 4, alignSelf: 'stretch' },
  icon: { marginTop: 12, marginLeft: 8 },
  content: { flex: 1, paddingVertical: 12, paddingHorizontal: 8 },
  title: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.text01 },
  description: { ...BaseTheme.typography.bodyShortRegular, color: BaseTheme.palette.text01, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  action: { marginRight: 16, paddingVertical: 4 },
  actionText: { ...BaseTheme.typography.bodyShortBold, color: BaseTheme.palette.link01 },
  close: { padding: 12 },
});
