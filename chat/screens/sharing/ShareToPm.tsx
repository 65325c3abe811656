/*
 * Collects the recipients of a private share and hands them to ShareForm as the destination. The
 * chosen ids are kept here, and a flag swaps the form for a modal chooser and back. Every change
 * of ids yields a new destination and with it a new validation callback, so the form checks
 * against the current choice.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { UserId } from '../../core/api/modelTypes';
import { AppButton, TranslatedText } from '../kit';
import { useBackPress } from '../navigation/useBackPress';
import { UserItemForId } from '../users/UserItem';
import { RecipientChooser } from './RecipientChooser';
import { ShareForm } from './ShareForm';
import type { ShareTabProps } from './ShareToStream';
import { pmValidationErrors, type PmDestination } from './shareValidation';

/** Sharing to chosen users privately. */
export function ShareToPm(props: ShareTabProps) {
  const { sharedData, onShareCancelled, onShareSuccess } = props;
  const [selectedRecipients, setSelectedRecipients] = useState<ReadonlyArray<UserId>>([]);
  const [choosingRecipients, setChoosingRecipients] = useState(false);

  // Memoised so that the object keeps its identity until the ids change; getValidationErrors
  // depends on it and would otherwise be new on each render.
  const sendTo: PmDestination = useMemo(() => ({ type: 'pm', selectedRecipients }), [selectedRecipients]);
  const getValidationErrors = useCallback(
    (message: string) => pmValidationErrors(sendTo, sharedData, message),
    [sendTo, sharedData],
  );

  // In the browser the modal hears Escape itself, but not Back.
  useBackPress(choosingRecipients, () => setChoosingRecipients(false));

  // This early return must stay below every hook above, since React needs the same hooks in the
  // same order on both branches.
  if (choosingRecipients) {
    return (
      <Modal onRequestClose={() => setChoosingRecipients(false)}>
        <RecipientChooser
          onComplete={ids => {
            // The ids replace the earlier selection and are not added to it.
            setSelectedRecipients(ids);
            setChoosingRecipients(false);
          }}
        />
      </Modal>
    );
  }
  return (
    <ShareForm
      sharedData={sharedData}
      getValidationErrors={getValidationErrors}
      sendTo={sendTo}
      onShareCancelled={onShareCancelled}
      onShareSuccess={onShareSuccess}
    >
      <View>
        {selectedRecipients.length === 0 ? (
          <TranslatedText text="Please choose recipients to share with" />
        ) : (
          selectedRecipients.map(userId => <UserItemForId key={userId} userId={userId} />)
        )}
      </View>
      <AppButton
        testID="sharing.chooseRecipients"
        style={styles.choose}
        text="Choose recipients"
        onPress={() => setChoosingRecipients(true)}
      />
    </ShareForm>
  );
}

const styles = StyleSheet.create({ choose: { width: '50%', alignSelf: 'flex-end', marginVertical: 8 } });
