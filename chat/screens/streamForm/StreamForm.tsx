/*
 * Holds the editable name, description and privacy of a stream and submits them through the
 * onComplete callback of the screen around it. The initial values seed the fields and stay the
 * baseline for both the discard guard and the set of changes to submit. During a save the
 * awaitingInput ref is lowered; success goes back, while a refusal or an error raises it again and
 * leaves the form open with its input.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { appLogging } from '../../core/logging';
import { AppButton, AppTextInput, TranslatedText } from '../kit';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { InputRowRadioButtons } from '../settings/InputRowRadioButtons';
import type { Privacy } from '../streams/streamPrivacy';
import { createStyleSheet } from '../theme/styles';
import { privacyOptions } from './privacyOptions';
import { usePrivacyRules } from './usePrivacyRules';
import { useDiscardChangesGuard } from './useDiscardChangesGuard';
import { startUnawaited } from '../../core/startup/startupSequence';

export type StreamFormValues = { readonly name: string; readonly description: string; readonly privacy: Privacy };

export type StreamFormProps = {
  readonly initialValues: StreamFormValues;
  readonly isNewStream: boolean;
  /** Given every value for a new stream, and only the changed ones for an existing stream; true on success. */
  readonly onComplete: (values: Partial<StreamFormValues>) => Promise<boolean>;
};

const styles = createStyleSheet({
  label: { marginTop: 16, marginBottom: 4 },
  field: { marginBottom: 8 },
  privacy: { marginHorizontal: -16, marginVertical: 8 },
  submit: { marginTop: 16 },
});

/** Changes compared with the initial values; for a new stream, every value. */
function submittedValues(initial: StreamFormValues, current: StreamFormValues, isNewStream: boolean) {
  if (isNewStream) {
    return current;
  }
  // The mapped type lifts readonly so the result can be filled field by field. If only the privacy
  // went from 'public' to 'invite-only', the result is { privacy: 'invite-only' }; with no change
  // it is {}.
  const changed: { -readonly [K in keyof StreamFormValues]?: StreamFormValues[K] } = {};
  if (current.name !== initial.name) {
    changed.name = current.name;
  }
  if (current.description !== initial.description) {
    changed.description = current.description;
  }
  if (current.privacy !== initial.privacy) {
    changed.privacy = current.privacy;
  }
  return changed;
}

/** The name, description and privacy of a stream being created or edited. */
export function StreamForm(props: StreamFormProps): React.JSX.Element {
  const { initialValues, isNewStream, onComplete } = props;
  const navigation = useAppNavigation();
  // The props only seed the state: new initialValues on a later render would move the baseline but
  // not the fields.
  const [name, setName] = useState(initialValues.name);
  const [description, setDescription] = useState(initialValues.description);
  const [privacy, setPrivacy] = useState(initialValues.privacy);
  // A ref and not state, because the guard must see a change before goBack runs, without a render
  // in between.
  const awaitingInput = useRef(true);

  // Takes the initial privacy, not the selected one, so picking another value does not alter which
  // options are allowed.
  const rules = usePrivacyRules(isNewStream, initialValues.privacy);
  const options = useMemo(() => privacyOptions(rules), [rules]);

  // Compares values and not edits: typing a letter and deleting it again counts as unchanged.
  const hasUnsavedChanges =
    name !== initialValues.name || description !== initialValues.description || privacy !== initialValues.privacy;
  useDiscardChangesGuard(hasUnsavedChanges, awaitingInput);

  const onSubmit = useCallback(async () => {
    // After a successful save the fields still differ from the initial values, so this flag is
    // what tells the guard that the goBack below does not abandon an edit.
    awaitingInput.current = false;
    // Stays false when onComplete throws, so an error and a refusal take the same path below.
    let succeeded = false;
    try {
      succeeded = await onComplete(submittedValues(initialValues, { name, description, privacy }, isNewStream));
    } catch (error) {
      // Network failures and the like: the form stays open for another try.
      appLogging.warn('saving a stream failed', { error: String(error) });
    }
    if (succeeded) {
      navigation.goBack();
    } else {
      // The form stays open, so leaving it must again count as giving up unsaved input.
      awaitingInput.current = true;
    }
  }, [description, initialValues, isNewStream, name, navigation, onComplete, privacy]);

  return (
    <View>
      <TranslatedText text="Name" style={styles.label} />
      <AppTextInput
        placeholder="Name"
        autoFocus
        defaultValue={initialValues.name}
        onChangeText={setName}
        style={styles.field}
        testID="streamForm.name"
      />
      <TranslatedText text="Description" style={styles.label} />
      <AppTextInput
        placeholder="Description"
        defaultValue={initialValues.description}
        onChangeText={setDescription}
        style={styles.field}
        testID="streamForm.description"
      />
      <View style={styles.privacy}>
        <InputRowRadioButtons
          label="Privacy"
          description="Who can access the stream?"
          items={options}
          valueKey={privacy}
          onValueChange={setPrivacy}
          testID="streamForm.privacy"
        />
      </View>
      <AppButton
        text={isNewStream ? 'Create' : 'Save'}
        disabled={name === ''}
        onPress={() => startUnawaited('streamForm.submit', onSubmit)}
        style={styles.submit}
        testID="streamForm.submit"
      />
    </View>
  );
}
