/*
 * Collects a stream and a topic for a share and hands them to ShareForm as the destination. Typed
 * text and picked suggestions both go through chooseStream, which sets the name and the id
 * together. The id then decides whether topics are fetched and suggested, while the name alone
 * unlocks the topic field. Two focus flags show the suggestion list of the field in use.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { streamNarrow } from '../../core/model/narrow';
import { getStreamsByName } from '../../core/serverData/streamSelectors';
import { getRealm } from '../../core/store/accessors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { fetchTopicsForStream } from '../../sync/topics/fetchTopics';
import { StreamAutocomplete } from '../conversation/autocomplete/StreamAutocomplete';
import { TopicAutocomplete } from '../conversation/autocomplete/TopicAutocomplete';
import { AppTextInput, ScaleInOutView } from '../kit';
import { ShareForm } from './ShareForm';
import type { SharedData } from './sharedData';
import { streamValidationErrors, type ShareDestination, type StreamDestination } from './shareValidation';

/**
 * Both tabs take these props. onShareSuccess receives the destination, so the caller can tell
 * which conversation to open.
 */
export type ShareTabProps = {
  readonly sharedData: SharedData;
  readonly onShareCancelled: () => void;
  readonly onShareSuccess: (sendTo: ShareDestination) => void;
};

/** The stream name between the first two "**" of a suggestion. */
function nameOfCompletion(completion: string): string {
  // For "#**general**" the split gives "#", "general" and "", so index 1 is the name. Text without
  // "**" gives a single piece, and the result is an empty name.
  return completion.split('**')[1] ?? '';
}

/** Sharing to a stream and topic. */
export function ShareToStream(props: ShareTabProps) {
  const { sharedData, onShareCancelled, onShareSuccess } = props;
  const dispatch = useDispatch();
  const streamsByName = useSelector(getStreamsByName);
  const mandatoryTopics = useSelector(state => getRealm(state).mandatoryTopics);
  const [streamName, setStreamName] = useState('');
  // Null means that the current name matches no known stream.
  const [streamId, setStreamId] = useState<number | null>(null);
  const [topic, setTopic] = useState('');
  const [isStreamFocused, setStreamFocused] = useState(false);
  const [isTopicFocused, setTopicFocused] = useState(false);

  // Name and id must change together, or a share could carry the id of a stream named earlier. The
  // lookup uses the text exactly as given, so a half-typed name has a null id until it matches.
  const chooseStream = useCallback(
    (name: string) => {
      setStreamName(name);
      setStreamId(streamsByName.get(name)?.stream_id ?? null);
    },
    [streamsByName],
  );

  const sendTo: StreamDestination = useMemo(() => ({ type: 'stream', streamName, streamId, topic }), [streamName, streamId, topic]);
  const getValidationErrors = useCallback(
    (message: string) => streamValidationErrors(sendTo, sharedData, message, mandatoryTopics),
    [sendTo, sharedData, mandatoryTopics],
  );

  // Topics are asked for on focus and not on each keystroke in the stream field. With no stream id
  // there is nothing to fetch, but the field still counts as focused.
  const onTopicFocus = useCallback(() => {
    if (streamId !== null) {
      // A failed fetch is swallowed because it only costs suggestions: the topic can still be
      // typed by hand.
      void dispatch(fetchTopicsForStream(streamNarrow(streamId))).catch(() => {});
    }
    setTopicFocused(true);
  }, [dispatch, streamId]);

  return (
    <ShareForm
      sharedData={sharedData}
      getValidationErrors={getValidationErrors}
      sendTo={sendTo}
      onShareCancelled={onShareCancelled}
      onShareSuccess={onShareSuccess}
    >
      <ScaleInOutView visible={isStreamFocused}>
        <StreamAutocomplete
          filter={streamName}
          onAutocomplete={completion => {
            chooseStream(nameOfCompletion(completion));
            setStreamFocused(false);
          }}
        />
      </ScaleInOutView>
      <AppTextInput
        testID="sharing.stream"
        style={styles.input}
        placeholder="Stream"
        selectTextOnFocus
        value={streamName}
        onChangeText={name => {
          // Typing shows the list again, as picking a suggestion hides it without a new focus
          // event being certain to follow.
          chooseStream(name);
          setStreamFocused(true);
        }}
        onFocus={() => setStreamFocused(true)}
        onBlur={() => setStreamFocused(false)}
      />
      <ScaleInOutView visible={isTopicFocused}>
        <TopicAutocomplete
          narrow={streamId === null ? null : streamNarrow(streamId)}
          isFocused={isTopicFocused}
          text={topic}
          onAutocomplete={setTopic}
        />
      </ScaleInOutView>
      <AppTextInput
        testID="sharing.topic"
        style={styles.input}
        placeholder="Topic"
        autoCapitalize="none"
        editable={streamName !== ''}
        value={topic}
        onChangeText={setTopic}
        onFocus={onTopicFocus}
        onBlur={() => setTopicFocused(false)}
      />
    </ShareForm>
  );
}

const styles = StyleSheet.create({ input: { padding: 8 } });
