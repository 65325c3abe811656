/*
 * Shows the message input with its topic input, toolbar, send button and suggestions, or a bar in
 * their place when the user may not post. Text, topic, selection, focus and upload count are local
 * state, from which each render derives the destination and the validation errors that the send
 * handler uses. One effect on the text dispatches the typing notices and saves the draft. Uploads
 * outlast renders, so they change the text through updater functions and read the selection
 * through a ref. Refs also hold the handed-on flag and the blur timer, which must take effect
 * without waiting for a render.
 */
import React, { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getAuth } from '../../../core/account/accountSelectors';
import { MalformedResponseError } from '../../../core/api/apiErrors';
import { uploadFile } from '../../../core/api/messages/uploads';
import { draftUpdate } from '../../../core/drafts/draftActions';
import { isStreamNarrow, isStreamOrTopicNarrow, isTopicNarrow, type Narrow } from '../../../core/model/narrow';
import {
  getIsActiveStreamAnnouncementOnly,
  getIsActiveStreamSubscribed,
  getStreamsById,
} from '../../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUserId } from '../../../core/serverData/userSelectors';
import { getRealm } from '../../../core/store/accessors';
import { useDispatch, useSelector } from '../../../core/store/storeBindings';
import { getStreamInNarrow } from '../../../sync/messageList/narrowValidity';
import { getOwnUserRole, roleIsAtLeast } from '../../../sync/roles/roleSelectors';
import { Role } from '../../../core/serverData/roleValues';
import { sendTypingStart, sendTypingStop } from '../../../sync/typing/typingActions';
import { useGetText } from '../../../translations/TranslationProvider';
import { showErrorAlert } from '../../alerts/alerts';
import { showToast } from '../../alerts/toasts';
import { AppTextInput } from '../../kit/inputs/AppTextInput';
import { IconDone, IconSend } from '../../kit/icons/namedIcons';
import { PressableArea } from '../../kit/PressableArea';
import { BRAND_COLOR, createStyleSheet, useThemedStyles } from '../../theme/styles';
import { AutocompleteView } from '../autocomplete/AutocompleteView';
import type { AutocompletePrefix, AutocompleteSelection } from '../autocomplete/autocompleteText';
import { TopicAutocomplete } from '../autocomplete/TopicAutocomplete';
import { insertAttachments, type PickedFile } from './attachments';
import { getComposerToolbar } from './composerToolbarSlot';
import {
  getComposeInputPlaceholder,
  getDestinationNarrow,
  getValidationErrors,
  insertAtSelection,
  validationErrorsText,
} from './composeRules';
import { AnnouncementOnlyBar, NotSubscribedBar } from './DisabledComposeBars';
import { MentionWarnings, type MentionWarningsHandle } from './MentionWarnings';
import type { TopicNarrow, PmNarrow } from '../../../core/model/narrow';

export type MessageComposerProps = {
  readonly narrow: Narrow;
  /** Takes the message as typed and where it goes; false when the screen refused it, which keeps it here. */
  readonly onSend: (message: string, destinationNarrow: TopicNarrow | PmNarrow) => boolean | void;
  /**
   * Editing turns draft saving off, lets the topic of a topic narrow be changed, and swaps the
   * button's label, icon and alert title.
   */
  readonly isEditing: boolean;
  /**
   * This and initialTopic only seed the state at mount. Passing other values later changes
   * nothing, so a different message needs a fresh mount.
   */
  readonly initialMessage?: string;
  readonly initialTopic?: string;
  readonly autoFocusTopic?: boolean;
  readonly autoFocusMessage?: boolean;
};

// Lets focus pass from one input to the other without the topic input vanishing in between.
const BLUR_SETTLE_MS = 16;

/**
 * `either` lags behind the other two: a focus sets it at once, but a blur leaves it alone until
 * the timer recomputes it. For that moment it can be true while both others are false.
 */
type FocusState = { readonly message: boolean; readonly topic: boolean; readonly either: boolean };
const NO_FOCUS: FocusState = { message: false, topic: false, either: false };

/**
 * hiddenTopic scales the topic input to nothing and takes it out of the layout instead of
 * unmounting it. Its ref has to stay attached, because onMessageFocus moves focus to the topic
 * input while it is still hidden.
 */
const styles = createStyleSheet({
  wrapper: { flexShrink: 1 },
  popups: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  inputs: { flex: 1, flexDirection: 'column' },
  topicInput: { paddingVertical: 4, fontWeight: '600' },
  hiddenTopic: { position: 'absolute', transform: [{ scale: 0 }] },
  messageInput: { paddingVertical: 6, maxHeight: 160 },
  sendButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    marginBottom: 4,
  },
});

/**
 * Adds 8 on each side, so the 32 by 32 button takes touches over 48 by 48.
 */
const SEND_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The compose box, or the bar that stands in its place when the user may not post here. */
export function MessageComposer(props: MessageComposerProps): React.JSX.Element {
  const { narrow } = props;
  const isSubscribed = useSelector(state => getIsActiveStreamSubscribed(state, narrow));
  const isAnnouncementOnly = useSelector(state => getIsActiveStreamAnnouncementOnly(state, narrow));
  const isAdmin = useSelector(state => roleIsAtLeast(getOwnUserRole(state), Role.Admin));
  // Comes before the announcement check, so someone not subscribed to an announcement-only stream
  // gets the bar about subscribing.
  if (!isSubscribed) {
    return <NotSubscribedBar narrow={narrow} />;
  }
  if (isAnnouncementOnly && !isAdmin) {
    return <AnnouncementOnlyBar />;
  }
  // A component of its own, so its hooks run only while the box is shown. If a bar takes its
  // place, the unmount drops the topic, selection and other local state.
  return <ComposeBox {...props} />;
}

function ComposeBox(props: MessageComposerProps): React.JSX.Element {
  const { narrow, onSend, isEditing, initialMessage, initialTopic, autoFocusTopic, autoFocusMessage } = props;
  const dispatch = useDispatch();
  const _ = useGetText();
  const themed = useThemedStyles();
  const { height: windowHeight } = useWindowDimensions();
  const ownUserId = useSelector(getOwnUserId);
  const usersById = useSelector(getAllUsersById);
  const streamsById = useSelector(getStreamsById);
  const stream = useSelector(state => getStreamInNarrow(state, narrow));
  const mandatoryTopics = useSelector(state => getRealm(state).mandatoryTopics);

  // An initialTopic wins even when it is an empty string, as ?? passes over only null and
  // undefined. Otherwise a topic narrow supplies its own topic and other narrows start with none.
  const [topic, setTopic] = useState(() => initialTopic ?? (isTopicNarrow(narrow) ? narrow.topic : ''));
  const [message, setMessage] = useState(initialMessage ?? '');
  const [selection, setSelection] = useState<AutocompleteSelection>({ start: 0, end: 0 });
  const [menuExpanded, setMenuExpanded] = useState(false);
  // A change to the text or the topic folds the menu away.
  const [menuShownFor, setMenuShownFor] = useState({ message, topic });
  // Setting state during render makes React render again before it shows anything, so the menu is
  // not seen open over changed text. On that second pass the stored pair matches, which ends the
  // loop; without the condition it would never end.
  if (menuShownFor.message !== message || menuShownFor.topic !== topic) {
    setMenuShownFor({ message, topic });
    setMenuExpanded(false);
  }
  // A starting value until onLayout reports the real height; it places the suggestions above the
  // input.
  const [composeHeight, setComposeHeight] = useState(20);
  // Counts batches, not files: three files attached together raise it by one, and two overlapping
  // batches make it 2.
  const [uploadsInProgress, setUploadsInProgress] = useState(0);
  const [focus, setFocus] = useState<FocusState>(NO_FOCUS);
  // The menu installed when the box opened, kept for its life so it is never made anew.
  const [ComposerToolbar] = useState(getComposerToolbar);

  const messageInputRef = useRef<TextInput>(null);
  const topicInputRef = useRef<TextInput>(null);
  const mentionWarnings = useRef<MentionWarningsHandle>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selectionRef = useRef(selection);
  // insertAttachment reads the selection through this ref, which lets it stay the same function
  // while the cursor moves. A layout effect brings the ref up to date as part of the commit,
  // before a later event can read it.
  useLayoutEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  // Leaving the screen right after a blur would otherwise let the timer fire for a box that is
  // gone.
  useEffect(
    () => () => {
      if (blurTimer.current !== null) {
        clearTimeout(blurTimer.current);
      }
    },
    [],
  );

  // Set once a text is handed on; two presses handled before the box re-renders would otherwise both send it.
  const handedOn = useRef(false);

  // Reads the narrow and the editing flag as they stand: the effect below runs on text changes only.
  const onMessageChanged = useEffectEvent((text: string) => {
    // Also runs when a send empties the text. By then the box has rendered with the empty message,
    // so validation takes over from the flag in refusing another press.
    handedOn.current = false;
    // The effect runs on mount as well, so the initial text passes through here just like typed
    // text.
    dispatch(text === '' ? sendTypingStop(narrow) : sendTypingStart(narrow));
    // The text of an edited message is not a draft, and storing it would overwrite the unsent one
    // kept for the same narrow.
    if (!isEditing) {
      dispatch(draftUpdate(narrow, text));
    }
  });
  useEffect(() => onMessageChanged(message), [message]);

  // Moving from the topic to the message input blurs the first before the second gets focus. When
  // the timer fires 16 ms later, `message` is already true, so `either` stays true and the topic
  // input stays visible. If neither input took the focus, `either` turns false and the topic input
  // hides.
  const restartBlurTimer = useCallback(() => {
    // A second blur starts the wait again, so at most one timer is pending.
    if (blurTimer.current !== null) {
      clearTimeout(blurTimer.current);
    }
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      // The updater sees the focus as it is when the timer fires, not as it was at the blur.
      setFocus(f => ({ ...f, either: f.message || f.topic }));
    }, BLUR_SETTLE_MS);
  }, []);

  const onMessageFocus = useCallback(() => {
    // Applies when focus comes from outside the box. Coming from the topic input, `either` is
    // still true, so a user who left the topic empty is let through to the message instead of
    // being sent back.
    if (!isEditing && isStreamNarrow(narrow) && !focus.either && topic === '') {
      // The topic is asked for first.
      topicInputRef.current?.focus();
      return;
    }
    setFocus(f => ({ ...f, message: true, either: true }));
    setMenuExpanded(false);
  }, [isEditing, narrow, focus.either, topic]);

  const onMessageBlur = useCallback(() => {
    // `either` is left alone here; clearing it at once would hide the topic input in the middle of
    // a move to it.
    setFocus(f => ({ ...f, message: false }));
    setMenuExpanded(false);
    dispatch(sendTypingStop(narrow));
    restartBlurTimer();
  }, [dispatch, narrow, restartBlurTimer]);

  const onTopicFocus = useCallback(() => {
    setFocus(f => ({ ...f, topic: true, either: true }));
    setMenuExpanded(false);
  }, []);

  const onTopicBlur = useCallback(() => {
    setFocus(f => ({ ...f, topic: false }));
    setMenuExpanded(false);
    restartBlurTimer();
  }, [restartBlurTimer]);

  const collapseMenu = useCallback(() => setMenuExpanded(false), []);
  const toggleMenu = useCallback(() => setMenuExpanded(expanded => !expanded), []);
  const focusMessage = useCallback(() => messageInputRef.current?.focus(), []);

  const onSelectionChange = useCallback(
    (event: { nativeEvent: { selection: AutocompleteSelection } }) => setSelection(event.nativeEvent.selection),
    [],
  );

  // For text the user did not type. The input gets no selection prop, so the state is moved to the
  // end by hand: autocomplete and attachments would otherwise work from a position in the old
  // text.
  const setMessageFromCode = useCallback((text: string) => {
    setMessage(text);
    setSelection({ start: text.length, end: text.length });
  }, []);

  const onMessageAutocomplete = useCallback(
    (newText: string, completion: string, prefix: AutocompletePrefix) => {
      setMessageFromCode(newText);
      // Only completed '@' mentions are checked for people outside the stream. The check runs on
      // its own, and if it fails the completed text stays as it is.
      if (prefix === '@') {
        mentionWarnings.current?.handleMentionSubscribedCheck(completion).catch(() => {});
      }
    },
    [setMessageFromCode],
  );

  const onTopicAutocomplete = useCallback(
    (chosen: string) => {
      setTopic(chosen);
      // The topic input had focus, so `either` is still true and onMessageFocus does not send the
      // focus back.
      messageInputRef.current?.focus();
    },
    [],
  );

  // getDestinationNarrow throws for a narrow that is neither a stream nor a conversation, so the
  // box must not be mounted for one.
  const destinationNarrow = useMemo(() => getDestinationNarrow(narrow, isEditing, topic), [narrow, isEditing, topic]);
  // Errors dim the send button but do not disable it, so a press can still tell the user the
  // reasons.
  const validationErrors = useMemo(
    () => getValidationErrors({ destinationNarrow, mandatoryTopics, message, uploadsInProgress }),
    [destinationNarrow, mandatoryTopics, message, uploadsInProgress],
  );

  const insertAttachment = useCallback(
    (files: ReadonlyArray<PickedFile>) =>
      insertAttachments(files, {
        _,
        upload: async (uri, name) => {
          // Going through a thunk reads the account when each upload starts, not when the callback
          // was made.
          const reply = await dispatch((_d, getState) => uploadFile(getAuth(getState()), uri, name));
          // A reply without a path is thrown, so insertAttachments treats it like a failed upload:
          // toast, failure marker, next file.
          if (typeof reply.uri !== 'string') {
            throw new MalformedResponseError(200, reply);
          }
          return reply.uri;
        },
        insertAtCursor: text => {
          const at = selectionRef.current;
          // With 'ab', a selection from 1 to 2 and 'XYZ' inserted, the text becomes 'aXYZ' and the
          // cursor goes to 1 + 3 = 4.
          setMessage(m => insertAtSelection(m, at, text));
          setSelection({ start: at.start + text.length, end: at.start + text.length });
        },
        // Passing the function on to setMessage applies it to the newest text, which keeps what
        // the user typed during the upload.
        updateMessage: update => setMessage(update),
        changeUploadsInProgress: delta => setUploadsInProgress(count => count + delta),
        showToast,
      }),
    [_, dispatch],
  );

  const handleSend = useCallback(() => {
    if (handedOn.current) {
      return;
    }
    if (validationErrors.length > 0) {
      showErrorAlert(_(isEditing ? 'Message not saved' : 'Message not sent'), validationErrorsText(validationErrors, _));
      return;
    }
    // Only a strict false is a refusal; undefined counts as accepted. The message goes out as
    // typed, without trimming.
    if (onSend(message, destinationNarrow) === false) {
      return;
    }
    // Set only after onSend has accepted, so a refused message can be sent again without changing
    // it.
    handedOn.current = true;
    // Emptying the text also triggers the text effect, which outside edit mode stores the empty
    // text as the narrow's draft.
    setMessageFromCode('');
    mentionWarnings.current?.clearMentionWarnings();
    // The text effect stops typing for `narrow`; this names the destination, which for a stream
    // narrow includes the topic.
    dispatch(sendTypingStop(destinationNarrow));
  }, [validationErrors, _, isEditing, onSend, message, destinationNarrow, setMessageFromCode, dispatch]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setComposeHeight(event.nativeEvent.layout.height), []);

  // While editing, the topic input shows in stream and topic narrows regardless of focus.
  // Otherwise it shows only in a stream narrow, while one of the inputs has focus or a blur is
  // settling.
  const topicShown = isEditing ? isStreamOrTopicNarrow(narrow) : isStreamNarrow(narrow) && focus.either;
  const placeholder = getComposeInputPlaceholder(narrow, ownUserId, usersById, streamsById);

  // The box takes at most 60% of the window height, 480 of 800 for instance. The suggestions are
  // positioned absolutely, with their lower edge at the measured height of the input area, and
  // box-none lets touches beside them through to what lies beneath. While the menu is open the
  // message input is single-line.
  return (
    <View style={[styles.wrapper, { maxHeight: windowHeight * 0.6 }]}>
      <MentionWarnings narrow={narrow} stream={stream} ref={mentionWarnings} />
      <SafeAreaView edges={['bottom']} mode="padding" onLayout={onLayout} style={themed.backgroundColor}>
        <View style={styles.row}>
          {ComposerToolbar !== null && (
            <ComposerToolbar
              destinationNarrow={destinationNarrow}
              expanded={menuExpanded}
              insertAttachment={insertAttachment}
              onExpandContract={toggleMenu}
            />
          )}
          <View style={styles.inputs}>
            <AppTextInput
              textInputRef={topicInputRef}
              style={[styles.topicInput, !topicShown && styles.hiddenTopic]}
              underlineColorAndroid="transparent"
              placeholder="Topic"
              autoCapitalize="none"
              selectTextOnFocus
              value={topic}
              onChangeText={setTopic}
              onFocus={onTopicFocus}
              onBlur={onTopicBlur}
              onTouchStart={collapseMenu}
              autoFocus={autoFocusTopic === true}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={focusMessage}
              accessibilityLabel={_('Topic')}
              testID="conversation.compose.topic"
            />
            <AppTextInput
              textInputRef={messageInputRef}
              style={styles.messageInput}
              underlineColorAndroid="transparent"
              placeholder={placeholder}
              multiline={!menuExpanded}
              value={message}
              onChangeText={setMessage}
              onSelectionChange={onSelectionChange}
              onFocus={onMessageFocus}
              onBlur={onMessageBlur}
              onTouchStart={collapseMenu}
              autoFocus={autoFocusMessage === true}
              accessibilityLabel={_('Message')}
              testID="conversation.compose.message"
            />
          </View>
          <PressableArea
            onPress={handleSend}
            hitSlop={SEND_HIT_SLOP}
            accessibilityLabel={_(isEditing ? 'Save message' : 'Send message')}
            accessibilityRole="button"
            testID="conversation.compose.send"
            style={[styles.sendButton, { opacity: validationErrors.length > 0 ? 0.25 : 1 }]}
          >
            {isEditing ? <IconDone size={16} color="white" /> : <IconSend size={16} color="white" />}
          </PressableArea>
        </View>
      </SafeAreaView>
      <View style={[styles.popups, { bottom: composeHeight }]} pointerEvents="box-none">
        <TopicAutocomplete narrow={narrow} isFocused={focus.topic} text={topic} onAutocomplete={onTopicAutocomplete} />
        <AutocompleteView
          isFocused={focus.message}
          text={message}
          selection={selection}
          onAutocomplete={onMessageAutocomplete}
        />
      </View>
    </View>
  );
}
