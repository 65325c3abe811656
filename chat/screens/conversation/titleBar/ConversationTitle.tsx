/*
 * Draws the title part of the conversation bar, chosen by the kind of narrow. ConversationTitle
 * makes the choice: a message being edited comes first, then caseNarrow leads to a fixed label, a
 * stream and topic, one user or a row of avatars. It passes down the narrow or user ids, and the
 * stream and user titles select the rest from the store themselves. Stream titles answer a long
 * press, while the titles for people open account details on a tap.
 */
import React, { useCallback } from 'react';
import { View, type TextStyle } from 'react-native';
import type { UserId } from '../../../core/api/modelTypes';
import { caseNarrow, isTopicNarrow, type Narrow, type StreamNarrow, type TopicNarrow } from '../../../core/model/narrow';
import { tryGetUserForId } from '../../../core/serverData/userSelectors';
import { getMutedUsers } from '../../../core/store/accessors';
import { useSelector } from '../../../core/store/storeBindings';
import { getStreamInNarrow } from '../../../sync/messageList/narrowValidity';
import { Icon, type FeatherGlyph } from '../../kit/icons/Icon';
import { PressableArea } from '../../kit/PressableArea';
import { TalvoText } from '../../kit/text/TalvoText';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { navigateToAccountDetails } from '../../navigation/navActions';
import type { EditMessage } from '../../navigation/routeParams';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { StreamIcon } from '../../streams/StreamIcon';
import { useStreamLongPress, useTopicLongPress } from '../../streams/rowSheets';
import { UserAvatarWithPresenceById } from '../../users/UserAvatarWithPresence';
import { createStyleSheet, sharedStyles } from '../../theme/styles';

const styles = createStyleSheet({
  column: { flex: 1, height: '100%', justifyContent: 'center' },
  streamRow: { flexDirection: 'row', alignItems: 'center' },
  streamName: { flexShrink: 1, marginLeft: 4 },
  pmRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  groupRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupAvatar: { marginRight: 4 },
});

/**
 * Shared by the titles that draw text; GroupPmTitle draws avatars alone and takes no colour.
 */
type ColorProps = { readonly color: string };

/** A plain title, as written. */
export function TitlePlainText(props: { readonly text: string } & ColorProps): React.JSX.Element {
  return (
    <TalvoText
      text={props.text}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[sharedStyles.navTitle, sharedStyles.flexed, { color: props.color }]}
    />
  );
}

/**
 * These are the keys of specialTitles. They match the branch names in ConversationTitle except for
 * 'private', which the allPrivate branch passes.
 */
export type SpecialNarrowCode = 'home' | 'private' | 'starred' | 'mentioned';

/**
 * The Record type demands an entry for each code, so a code added to the union does not compile
 * until it has a text and an icon here.
 */
const specialTitles: Readonly<Record<SpecialNarrowCode, { readonly text: string; readonly icon: FeatherGlyph }>> = {
  home: { text: 'All messages', icon: 'globe' },
  private: { text: 'Private messages', icon: 'mail' },
  starred: { text: 'Starred', icon: 'star' },
  mentioned: { text: 'Mentions', icon: 'at-sign' },
};

export function SpecialNarrowTitle(props: { readonly code: SpecialNarrowCode } & ColorProps): React.JSX.Element {
  // The text goes through TranslatedText, unlike stream names, topics and user names, which are
  // drawn as plain text.
  const { text, icon } = specialTitles[props.code];
  const titleStyle: TextStyle = { color: props.color };
  return (
    <View style={sharedStyles.navWrapper}>
      <Icon name={icon} size={20} color={props.color} style={sharedStyles.halfPaddingRight} />
      <TranslatedText text={text} numberOfLines={1} style={[sharedStyles.navTitle, sharedStyles.flexed, titleStyle]} />
    </View>
  );
}

/** The stream's name and, for a topic, the topic; a long press opens their sheet. */
export function StreamTopicTitle(props: { readonly narrow: StreamNarrow | TopicNarrow } & ColorProps): React.JSX.Element {
  const { narrow, color } = props;
  const stream = useSelector(state => getStreamInNarrow(state, narrow));
  // A null topic means the whole stream; it decides below which long-press handler is attached and
  // whether a second line is drawn.
  const topic = isTopicNarrow(narrow) ? narrow.topic : null;
  const onStreamLongPress = useStreamLongPress(narrow.streamId);
  // Hooks have to run in the same order at each rendering, so this one is called for a whole
  // stream as well; its handler is then not attached.
  const onTopicLongPress = useTopicLongPress(narrow.streamId, topic ?? '');
  // A stream with in_home_view false is drawn as muted. The is_web_public field may be absent from
  // the stream object, and anything but true counts as not web-public.
  return (
    <PressableArea onLongPress={topic === null ? onStreamLongPress : onTopicLongPress} style={styles.column}>
      <View>
        <View style={styles.streamRow}>
          <StreamIcon
            size={18}
            color={color}
            isMuted={!stream.in_home_view}
            isPrivate={stream.invite_only}
            isWebPublic={'is_web_public' in stream ? stream.is_web_public === true : false}
          />
          <TalvoText
            text={stream.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[sharedStyles.navTitle, styles.streamName, { color }]}
          />
        </View>
        {topic !== null && (
          <TalvoText text={topic} numberOfLines={1} ellipsizeMode="tail" style={[sharedStyles.navSubtitle, { color }]} />
        )}
      </View>
    </PressableArea>
  );
}

/** The other person of a one-to-one conversation; a tap opens their details. None for an unknown user. */
export function PmTitle(props: { readonly userId: UserId } & ColorProps): React.JSX.Element | null {
  const { userId, color } = props;
  const navigation = useAppNavigation();
  const user = useSelector(state => tryGetUserForId(state, userId));
  const onPress = useCallback(() => navigation.dispatch(navigateToAccountDetails(userId)), [navigation, userId]);
  // This return has to stay below the hooks: a user can appear in or vanish from the store between
  // renderings, and the number of hooks called must not change with it.
  if (user === undefined) {
    return null;
  }
  return (
    <PressableArea onPress={onPress} style={sharedStyles.flexed}>
      <View style={styles.pmRow}>
        <UserAvatarWithPresenceById userId={userId} size={32} />
        <View style={styles.gap} />
        <TalvoText text={user.full_name} numberOfLines={1} ellipsizeMode="tail" style={[sharedStyles.navTitle, { color }]} />
      </View>
    </PressableArea>
  );
}

/**
 * One avatar of a group title. Its hooks run once per recipient, which a component of its own
 * permits; called inside the map of GroupPmTitle, their number would change with the length of the
 * list.
 */
function GroupAvatarButton(props: { readonly userId: UserId }): React.JSX.Element {
  const { userId } = props;
  const navigation = useAppNavigation();
  const isMuted = useSelector(state => getMutedUsers(state).has(userId));
  const onPress = useCallback(() => navigation.dispatch(navigateToAccountDetails(userId)), [navigation, userId]);
  // A user who has vanished from the store draws nothing here.
  return (
    <View style={styles.groupAvatar}>
      <UserAvatarWithPresenceById userId={userId} size={32} isMuted={isMuted} onPress={onPress} />
    </View>
  );
}

/**
 * Draws the recipients in the order given. The user id is the React key, so an id should occur
 * once in the list; an empty list gives an empty row.
 */
export function GroupPmTitle(props: { readonly recipients: ReadonlyArray<UserId> }): React.JSX.Element {
  return (
    <View style={styles.groupRow}>
      {props.recipients.map(userId => (
        <GroupAvatarButton key={userId} userId={userId} />
      ))}
    </View>
  );
}

export type ConversationTitleProps = {
  readonly narrow: Narrow;
  /**
   * Used for text and icons; ConversationNavBar passes the black or white suited to the stream
   * colour, or else the theme's text colour.
   */
  readonly color: string;
  /**
   * Anything but null replaces the narrow's own title with the editing one.
   */
  readonly editMessage: EditMessage | null;
};

/** The title of the conversation bar, by the kind of narrow. */
export function ConversationTitle(props: ConversationTitleProps): React.JSX.Element | null {
  const { narrow, color, editMessage } = props;
  // Tested before the narrow is looked at, so the editing title shows for each kind of narrow,
  // even a search, which otherwise has none.
  if (editMessage !== null) {
    return <TitlePlainText text="Edit message" color={color} />;
  }
  return caseNarrow<React.JSX.Element | null>(narrow, {
    home: () => <SpecialNarrowTitle code="home" color={color} />,
    starred: () => <SpecialNarrowTitle code="starred" color={color} />,
    mentioned: () => <SpecialNarrowTitle code="mentioned" color={color} />,
    allPrivate: () => <SpecialNarrowTitle code="private" color={color} />,
    // The cast holds because caseNarrow runs this branch for stream narrows; the compiler cannot
    // conclude that inside a callback. The topic branch relies on the same rule.
    stream: () => <StreamTopicTitle narrow={narrow as StreamNarrow} color={color} />,
    topic: () => <StreamTopicTitle narrow={narrow as TopicNarrow} color={color} />,
    pm: userIds => {
      // The length decides: [3] gives PmTitle for user 3, while [3, 12] gives a row of two
      // avatars. The undefined test is there for the type of userId.
      const [only] = userIds;
      return userIds.length === 1 && only !== undefined ? (
        <PmTitle userId={only} color={color} />
      ) : (
        <GroupPmTitle recipients={userIds} />
      );
    },
    // A search leaves the title area of the bar blank.
    search: () => null,
  });
}
