/*
 * Supplies the texts that ConversationScreen shows in place of the message list when a narrow is
 * empty, its fetch failed or it is not valid. The strings are English and are handed to
 * TranslatedText for display.
 */
import React from 'react';
import { View } from 'react-native';
import {
  caseNarrow,
  is1to1PmNarrow,
  showComposeBoxOnNarrow,
  type Narrow,
} from '../../../core/model/narrow';
import { TimeoutError } from '../../../sync/polling/promiseUtils';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { createStyleSheet } from '../../theme/styles';

const styles = createStyleSheet({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  text: { fontSize: 18, textAlign: 'center' },
  hint: { fontSize: 14, marginTop: 8, textAlign: 'center', opacity: 0.75 },
});

/** What an empty narrow says of itself. */
export function noMessagesText(narrow: Narrow): string {
  return caseNarrow(narrow, {
    home: () => 'No messages on server',
    starred: () => 'No messages',
    mentioned: () => 'No messages',
    allPrivate: () => 'No messages',
    stream: () => 'No messages in stream',
    topic: () => 'No messages with this topic',
    // One-to-one and group conversations share the pm case, so the recipients decide the wording
    // here.
    pm: () => (is1to1PmNarrow(narrow) ? 'No messages with this person' : 'No messages in this group'),
    search: () => 'No messages',
  });
}

/**
 * The invitation to write appears only for narrows that have a compose box; elsewhere the plain
 * text stands alone.
 */
export function NoMessagesNotice(props: { readonly narrow: Narrow }): React.JSX.Element {
  const { narrow } = props;
  return (
    <View style={styles.center}>
      <TranslatedText style={styles.text} text={noMessagesText(narrow)} />
      {showComposeBoxOnNarrow(narrow) && <TranslatedText style={styles.hint} text="Why not start the conversation?" />}
    </View>
  );
}

/**
 * Only a TimeoutError gets its own wording. Any other value, even one that is not an Error, gives
 * the general text, so server messages are not shown here.
 */
export function FetchErrorNotice(props: { readonly narrow: Narrow; readonly error: unknown }): React.JSX.Element {
  return (
    <View style={styles.center}>
      <TranslatedText
        style={styles.text}
        text={props.error instanceof TimeoutError ? 'Request timed out.' : 'Oops! Something went wrong.'}
      />
    </View>
  );
}

export function InvalidNarrowNotice(): React.JSX.Element {
  return (
    <View style={styles.center}>
      <TranslatedText style={styles.text} text="That conversation doesn't seem to exist." />
    </View>
  );
}
