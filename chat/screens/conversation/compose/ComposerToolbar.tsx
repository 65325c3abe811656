/*
 * Draws the expandable compose menu and runs what its buttons start. Pictures from the library or
 * the camera take one path: the picker's answer is judged by handleImagePickerResponse, which
 * uploads and sends through the callback it is given. Other files take a second path and are
 * handed to insertAttachment from the props. Whether the menu is open is the parent's state; the
 * toolbar reads it and asks for a change through onExpandContract.
 */
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { getImagePicker, type ImagePickerOptions } from '../../../../platform/imagePicker';
import { useDispatch } from '../../../core/store/storeBindings';
import { uploadFile } from '../../../sync/fetch/uploadFile';
import { useGetText } from '../../../translations/TranslationProvider';
import { showErrorAlert } from '../../alerts/alerts';
import type { IconComponent } from '../../kit/icons/Icon';
import { IconAttach, IconCamera, IconImage, IconLeft, IconPlusCircle } from '../../kit/icons/namedIcons';
import { BRAND_COLOR } from '../../theme/styles';
import { androidEnsureStoragePermission } from '../../lightbox/androidEnsureStoragePermission';
import { AnimatedPropertyView } from './AnimatedPropertyView';
import type { ComposerToolbarProps } from './composerToolbarSlot';
import { handleImagePickerResponse } from './imagePickerResponse';
import { startUnawaited } from '../../../core/startup/startupSequence';

/**
 * An icon of 24 with 12 of padding on both sides is 48 wide, and the negative margin of 8 brings
 * each button's share to 40. The menu's full width is a multiple of this, so it must change
 * together with the styles at the end.
 */
export const MENU_BUTTON_WIDTH = 40;


/**
 * No base64 copy is asked for, because the upload works from the uri and the name.
 */
const LIBRARY_OPTIONS: ImagePickerOptions = { mediaType: 'photo', quality: 1, includeBase64: false };
/**
 * Saving the photo to the library is what makes the storage permission necessary on Android.
 */
const CAMERA_OPTIONS: ImagePickerOptions = { mediaType: 'photo', saveToPhotos: true, includeBase64: false, quality: 1 };

/**
 * The negative margin applies only inside the menu; the expand and collapse buttons stand outside
 * the animated width and keep their full size.
 */
function MenuButton(props: { readonly Icon: IconComponent; readonly onPress: () => void; readonly testID: string; readonly inMenu: boolean }) {
  const { Icon, onPress, testID, inMenu } = props;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={inMenu ? styles.menuButton : undefined}>
      <Icon size={24} color={BRAND_COLOR} style={styles.icon} />
    </Pressable>
  );
}

/** The expandable menu at the left of the compose box: attach files, pick a picture, take a photo. */
export function ComposerToolbar(props: ComposerToolbarProps) {
  const { destinationNarrow, expanded, insertAttachment, onExpandContract } = props;
  const dispatch = useDispatch();
  const _ = useGetText();

  const handlePickerResponse = useCallback(
    (response: Parameters<typeof handleImagePickerResponse>[0]) =>
      handleImagePickerResponse(response, {
        _,
        isIos: Platform.OS === 'ios',
        // The narrow is fixed when the button is pressed, so a slow upload still goes to that
        // conversation after the user has moved on.
        uploadAndSend: (uri, name) => dispatch(uploadFile(destinationNarrow, uri, name)),
      }),
    [_, dispatch, destinationNarrow],
  );

  // A failed pick ends in an alert, a cancelled one in silence. Only the picker call is inside the
  // try, so a failure of insertAttachment leaves this function as a rejection.
  const handleFilesPicker = useCallback(async () => {
    let result;
    try {
      result = await getImagePicker().pickDocuments();
    } catch (error) {
      showErrorAlert(_('Error'), error instanceof Error ? error.message : String(error));
      return;
    }
    if (!result.cancelled) {
      await insertAttachment(result.files);
    }
  }, [_, insertAttachment]);

  const handleImagePicker = useCallback(async () => {
    await handlePickerResponse(await getImagePicker().launchImageLibrary(LIBRARY_OPTIONS));
  }, [handlePickerResponse]);

  // On Android the permission comes before the camera opens, since the photo could not be stored
  // without it; elsewhere the launch follows directly.
  const handleCameraCapture = useCallback(async () => {
    if (Platform.OS === 'android') {
      try {
        await androidEnsureStoragePermission({
          title: _('Storage permission needed'),
          message: _(
            'Talvo will save a copy of your photo on your device. To do so, Talvo will need permission to store files on your device.',
          ),
        });
      } catch {
        // Refused: the camera stays closed, as the user chose.
        return;
      }
    }
    await handlePickerResponse(await getImagePicker().launchCamera(CAMERA_OPTIONS));
  }, [_, handlePickerResponse]);

  // Attaching any file needs a document picker: Android's, and the browser's file chooser.
  const canAttachFiles = Platform.OS !== 'ios';
  // Must match the buttons drawn below: 3 give a width of 120 and 2 give 80. A count too low would
  // clip the last button, one too high would leave a gap.
  const buttonCount = canAttachFiles ? 3 : 2;
  // The menu's buttons stay mounted while it is closed and are clipped to a width of 0. Width is a
  // layout property, which the native driver cannot animate, so that driver is switched off here.
  return (
    <View style={styles.row}>
      <AnimatedPropertyView
        testID="compose.menu"
        style={styles.menu}
        visible={expanded}
        fullValue={MENU_BUTTON_WIDTH * buttonCount}
        stylePropertyName="width"
        useNativeDriver={false}
      >
        {canAttachFiles && <MenuButton inMenu Icon={IconAttach} testID="compose.menu.attach" onPress={() => startUnawaited('compose.attachFile', handleFilesPicker)} />}
        <MenuButton inMenu Icon={IconImage} testID="compose.menu.image" onPress={() => startUnawaited('compose.pickImage', handleImagePicker)} />
        <MenuButton inMenu Icon={IconCamera} testID="compose.menu.camera" onPress={() => startUnawaited('compose.takePhoto', handleCameraCapture)} />
      </AnimatedPropertyView>
      {expanded ? (
        <MenuButton inMenu={false} Icon={IconLeft} testID="compose.menu.collapse" onPress={onExpandContract} />
      ) : (
        <MenuButton inMenu={false} Icon={IconPlusCircle} testID="compose.menu.expand" onPress={onExpandContract} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  menu: { flexDirection: 'row', overflow: 'hidden' },
  menuButton: { marginRight: -8 },
  icon: { padding: 12 },
});
