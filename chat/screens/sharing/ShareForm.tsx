/*
 * Lets the user edit a share before it is sent. Shared text seeds the message and shared files
 * seed a removable list; from then on both live in local state. Send validates the message, passes
 * it with the remaining files to sendShare and reports success to the owner, while a failure
 * leaves the form in place. Refs hold what must be current outside a render: whether a send is
 * running, whether the form is mounted and the timer of a pending cancel.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAuth } from '../../core/account/accountSelectors';
import * as logging from '../../core/logging';
import { useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { showErrorAlert } from '../alerts/alerts';
import { showToast } from '../alerts/toasts';
import { AppButton, AppTextInput, CornerOverlayView, Icon, IconAttachment } from '../kit';
import { BRAND_COLOR } from '../theme/constants';
import type { SharedData, SharedFile } from './sharedData';
import { sendShare, ShareUploadError } from './sendShare';
import { validationTexts, type ShareDestination, type ShareValidationCode } from './shareValidation';
import { showBidiControls } from '../../core/utils/bidiControls';
import { startUnawaited } from '../../core/startup/startupSequence';

export type ShareFormProps = {
  readonly sharedData: SharedData;
  /**
   * Called on each render as well as on Send, so it should be quick and free of side effects. An
   * empty result means the message may be sent.
   */
  readonly getValidationErrors: (message: string) => ReadonlyArray<ShareValidationCode>;
  readonly sendTo: ShareDestination;
  readonly onShareCancelled: () => void;
  readonly onShareSuccess: (sendTo: ShareDestination) => void;
  readonly children?: ReactNode;
};

const initialFiles = (sharedData: SharedData): ReadonlyArray<SharedFile> => (sharedData.type === 'file' ? sharedData.files : []);

/** The shared files, the destination's own controls and the message, with Cancel and Send. */
export function ShareForm(props: ShareFormProps) {
  const { sharedData, getValidationErrors, sendTo, onShareCancelled, onShareSuccess, children } = props;
  const _ = useGetText();
  const auth = useSelector(getAuth);
  // The shared text is read on the first render only; a later change of sharedData does not
  // overwrite what the user typed.
  const [message, setMessage] = useState(sharedData.type === 'text' ? sharedData.sharedText : '');
  const [sending, setSending] = useState(false);
  const [files, setFiles] = useState(() => initialFiles(sharedData));
  // One send at a time: two presses before the button shows progress still send once.
  const sendingRef = useRef(false);
  // Checked after a failed send, since the form may have been unmounted while the send was
  // awaited.
  const mounted = useRef(true);
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies, the cleanup runs on unmount only. Clearing the timer keeps the toast and
  // onShareCancelled from firing after the form is gone.
  useEffect(
    () => () => {
      mounted.current = false;
      if (cancelTimer.current !== null) {
        clearTimeout(cancelTimer.current);
      }
    },
    [],
  );

  const deleteItem = useCallback(
    (file: SharedFile) => {
      // Works on the latest list, so two quick removals both count. Files are told apart by url,
      // which is also the list key, so entries with the same url would be removed together.
      setFiles(current => {
        const next = current.filter(other => other.url !== file.url);
        // Removing the last file cancels the share. With one file left, current has 1 entry and
        // next has 0, so the timer is set; a repeated press finds current already empty and does
        // nothing. The null check keeps it to one timer.
        if (next.length === 0 && current.length > 0 && cancelTimer.current === null) {
          // After the change has been drawn.
          cancelTimer.current = setTimeout(() => {
            cancelTimer.current = null;
            showToast(_('Share canceled'));
            onShareCancelled();
          }, 0);
        }
        return next;
      });
    },
    [_, onShareCancelled],
  );

  const handleSend = useCallback(async () => {
    if (sendingRef.current) {
      return;
    }
    // Needed although the button is disabled for an invalid message, because such a press still
    // arrives here and is how the user learns the reasons. Several texts are separated by a blank
    // line.
    const codes = getValidationErrors(message);
    if (codes.length > 0) {
      showErrorAlert(_('Message not sent'), codes.map(code => _(validationTexts[code])).join('\n\n'));
      return;
    }
    // Set only after validation, so a rejected message does not block the next try.
    sendingRef.current = true;
    setSending(true);
    showToast(_('Sending message…'));
    try {
      await sendShare(auth, sendTo, message, files);
    } catch (error) {
      // Nothing was sent: the screen and what the user wrote stay, so they can try again.
      sendingRef.current = false;
      // Only the state change depends on being mounted; the alert or toast below appears either
      // way.
      if (mounted.current) {
        setSending(false);
      }
      // An upload failure names the file in an alert; other errors get a general toast and are
      // logged.
      if (error instanceof ShareUploadError) {
        showErrorAlert(_('Failed to upload file: {fileName}', { fileName: showBidiControls(error.fileName) }), error.message);
      } else {
        showToast(_('Failed to send message'));
        logging.error(error instanceof Error ? error : String(error));
      }
      // Keeps a failed send from reaching the success toast and onShareSuccess.
      return;
    }
    showToast(_('Message sent'));
    // Neither the ref nor the sending state is reset after success, so this form cannot send a
    // second time while it stays mounted.
    onShareSuccess(sendTo);
  }, [getValidationErrors, message, _, auth, sendTo, files, onShareSuccess]);

  // The MIME type picks the preview: "image/png" is drawn from its url, while "application/pdf"
  // gets the attachment icon.
  const renderItem = useCallback(
    ({ item }: { item: SharedFile }) => (
      <CornerOverlayView
        style={styles.preview}
        overlaySize={24}
        overlayColor="white"
        overlayPosition="bottom-right"
        overlay={
          <Pressable accessibilityRole="button" testID={`sharing.file.remove.${item.name}`} onPress={() => deleteItem(item)}>
            <Icon name="x-circle" size={24} color="gray" />
          </Pressable>
        }
      >
        <View testID={`sharing.file.${item.name}`} style={styles.preview}>
          {item.mimeType.startsWith('image/') ? (
            <Image source={{ uri: item.url }} style={styles.preview} />
          ) : (
            <IconAttachment size={200} color={BRAND_COLOR} />
          )}
          <Text style={styles.caption} numberOfLines={1}>
            {showBidiControls(item.name)}
          </Text>
        </View>
      </CornerOverlayView>
    ),
    [deleteItem],
  );

  // An invalid message disables Send but leaves its presses handled, so handleSend can show the
  // reasons; during a send, presses are not handled at all.
  const invalid = getValidationErrors(message).length > 0;
  return (
    <View style={styles.wrapper}>
      <ScrollView style={styles.wrapper} keyboardShouldPersistTaps="always">
        {sharedData.type === 'file' && <FlatList horizontal data={files} keyExtractor={file => file.url} renderItem={renderItem} />}
        {children}
        <AppTextInput
          testID="sharing.message"
          multiline
          placeholder="Message"
          value={message}
          onChangeText={setMessage}
          style={styles.message}
        />
      </ScrollView>
      <View style={styles.actions}>
        <AppButton testID="sharing.cancel" style={styles.button} secondary text="Cancel" onPress={onShareCancelled} />
        <AppButton
          testID="sharing.send"
          style={styles.button}
          text="Send"
          progress={sending}
          disabled={invalid || sending}
          isPressHandledWhenDisabled={!sending}
          onPress={() => startUnawaited('share.send', handleSend)}
        />
      </View>
    </View>
  );
}

/**
 * Can stand below the components because they read it when they render, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  preview: { width: 200, height: 200, margin: 4 },
  caption: { position: 'absolute', bottom: 0, left: 0, right: 0, color: 'white', backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 4 },
  message: { minHeight: 80, padding: 8 },
  actions: { flexDirection: 'row' },
  button: { flex: 1, margin: 8 },
});
