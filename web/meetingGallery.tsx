// A page of the meeting UI kit in the dark and the light theme, for looking at it and for its browser test.
import React, { useState, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../meeting/features/base/i18n/i18n';
import { useTranslation } from '../meeting/features/base/i18n/translate';
import { Avatar } from '../meeting/features/base/avatar/Avatar';
import { StatelessAvatar } from '../meeting/features/base/avatar/StatelessAvatar';
import { AlertDialog } from '../meeting/features/base/dialog/components/AlertDialog';
import { BottomSheet } from '../meeting/features/base/dialog/components/BottomSheet';
import { ConfirmDialog } from '../meeting/features/base/dialog/components/ConfirmDialog';
import { DialogContent } from '../meeting/features/base/dialog/components/DialogContent';
import { InputDialog } from '../meeting/features/base/dialog/components/InputDialog';
import { getBottomSheetStyles } from '../meeting/features/base/dialog/components/styles';
import '../meeting/features/base/dialog/reducer';
import * as icons from '../meeting/features/base/icons/svg';
import { Icon } from '../meeting/features/base/icons/Icon';
import type { IconSource } from '../meeting/features/base/icons/types';
import { ScreenWrapper } from '../meeting/features/base/modal/components/ScreenWrapper';
import { Container } from '../meeting/features/base/react/components/Container';
import { NavigateSectionList } from '../meeting/features/base/react/components/NavigateSectionList';
import type { SectionRecord } from '../meeting/features/base/react/components/sectionListTypes';
import { createMeetingStore } from '../meeting/features/base/redux/createMeetingStore';
import { DimensionsDetector } from '../meeting/features/base/responsive-ui/components/DimensionsDetector';
import '../meeting/features/base/responsive-ui/middleware';
import '../meeting/features/base/responsive-ui/reducer';
import { AbstractButton, type AbstractButtonProps } from '../meeting/features/base/toolbox/components/AbstractButton';
import { AbstractAudioMuteButton } from '../meeting/features/base/toolbox/components/AbstractMediaButtons';
import { BaseThemeProvider } from '../meeting/features/base/ui/components/BaseThemeProvider';
import { ClearableInput } from '../meeting/features/base/ui/components/ClearableInput';
import { IconButton } from '../meeting/features/base/ui/components/IconButton';
import { ThemedButton } from '../meeting/features/base/ui/components/ThemedButton';
import { ThemedInput } from '../meeting/features/base/ui/components/ThemedInput';
import { ThemedSwitch } from '../meeting/features/base/ui/components/ThemedSwitch';
import { BUTTON_TYPES } from '../meeting/features/base/ui/constants';
import { useTheme } from '../meeting/features/base/ui/themeContext';
import { BaseTheme, LightTheme, type Theme } from '../meeting/features/base/ui/Tokens/BaseTheme';

/**
 * Takes each runtime export of the icons module without a filter, so a new icon gets a cell of its
 * own. The cast is not checked at run time: a helper or constant exported from that module would
 * be handed to Icon as a source too.
 */
const namedIcons = Object.entries(icons) as [string, IconSource][];

// A picture that needs no network: a small image as a data address.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAGklEQVR4nGOQq/LBihgg1H8kQCsJnJaTIAEAobJakfjYtpEAAAAASUVORK5CYII=';

/**
 * A plain button for the Toolbar, Menu and Bottom sheet sections. It overrides fields and no
 * methods, so its behavior is the base class's. The two strings are translation keys, not shown
 * text, which is why it is rendered through Translated, the supplier of t.
 */
class SettingsButton extends AbstractButton {
  accessibilityLabel = 'toolbar.accessibilityLabel.Settings';
  icon = icons.IconSettings;
  label = 'settings.buttonLabel';
}

/**
 * Shows the muted look without a meeting or a microphone. No icon is set here, unlike in the other
 * two buttons, so that is left to the base class.
 */
class MutedMicButton extends AbstractAudioMuteButton {
  accessibilityLabel = 'toolbar.accessibilityLabel.mute';
  label = 'toolbar.mute';
  /**
   * A fixed answer in place of one that depends on the meeting, so the muted state can be looked
   * at at once. Pressing the button cannot change what this returns.
   */
  protected _isAudioMuted(): boolean {
    return true;
  }
}

/**
 * Shows the disabled look. As with the other sample buttons, label and accessibilityLabel are
 * translation keys.
 */
class DisabledShareButton extends AbstractButton {
  accessibilityLabel = 'toolbar.accessibilityLabel.shareYourScreen';
  icon = icons.IconShareDesktop;
  label = 'toolbar.startScreenSharing';
  /**
   * Fixed to true, so the disabled state does not depend on what the store holds.
   */
  protected _isDisabled(): boolean {
    return true;
  }
}

/**
 * Bridges the hook-based translation to the class buttons, since a class component cannot call
 * useTranslation itself. The button class comes in as a prop and is taken out of the rest, so that
 * it is not passed on to the button.
 */
function Translated({ Button, ...props }: AbstractButtonProps & { Button: typeof AbstractButton }): React.JSX.Element {
  const { t } = useTranslation();
  // t follows the spread so that it wins over a t that a caller might pass among the props.
  return <Button {...props} t={t} />;
}

/**
 * A titled block of the column. The title is shown as given and not translated, so callers pass
 * plain text here, while most kit components below get translation keys or the result of t.
 */
function Section({ title, children }: { title: string; children: ReactNode }): React.JSX.Element {
  // The spacing and colors come from the theme context, so a Section follows the theme of the
  // column it stands in.
  const { palette, spacing, typography } = useTheme();
  return (
    <View style={{ marginBottom: spacing[4] }}>
      <Text role="heading" style={[typography.heading6, { color: palette.text01, marginBottom: spacing[2] }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A function and not a shared constant: Column calls it while rendering, and each call builds a
 * fresh section. The push below therefore starts from a new section each time, and the two columns
 * do not share records.
 */
const sections = (): SectionRecord[] => {
  const section = NavigateSectionList.createSection('Recent meetings', 'recent');
  // The records differ on purpose of display: the first has a url and two lines, the second has no
  // url and one line, so rows with and without a link can be compared.
  section.data.push(
    { key: 'standup', id: 'standup', title: 'Morning standup', url: 'https://meet.example/standup', lines: ['meet.example/standup', '09:00 – 09:15'] },
    { key: 'review', id: 'review', title: 'Design review', lines: ['No meeting link yet'] },
  );
  return [section];
};

/**
 * Draws the whole kit in the theme of the nearest provider, so it has to be rendered inside
 * Themed. The name appears in the heading and in ids such as meetingGallery.dark.input. The ids
 * meetingGallery.body and meetingGallery.icon.* leave it out and so occur in both columns; a test
 * has to look inside one column to tell them apart.
 */
function Column({ name }: { name: string }): React.JSX.Element {
  const theme = useTheme();
  const { palette, spacing, typography } = theme;
  const { t } = useTranslation();
  // Shared by two sections: the switch under Buttons sets it, and the pressable container under
  // Screen flips it. It starts true, so the container's text is dialog.confirmYes; one press of
  // either makes it false and the text becomes dialog.confirmNo.
  const [on, setOn] = useState(true);
  // Backs the first field, which can be edited and cleared. The error and disabled fields have
  // fixed values and handlers that do nothing, so they hold their state for viewing.
  const [text, setText] = useState('Ada');
  // Used for the buttons of both the Menu and the Bottom sheet sections, so the same rows can be
  // seen inside and outside a sheet.
  const sheetStyles = getBottomSheetStyles(theme);
  // Built inside the component because the colors and the radius depend on the column's theme.
  // Each button is a 48 by 48 box with a 24 icon centered in it.
  const toolbarStyles = {
    iconStyle: { color: palette.icon01, fontSize: 24 },
    style: { alignItems: 'center', borderRadius: theme.shape.borderRadius, height: 48, justifyContent: 'center', width: 48, backgroundColor: palette.ui03 },
    underlayColor: palette.ui04,
  };
  // Differs from toolbarStyles in the background alone, ui05 in place of ui03. The inner spread is
  // needed: the outer one copies just the top level, so a style object holding only
  // backgroundColor would replace the old one whole and lose the 48 by 48 size, the radius and the
  // centering.
  const toggledStyles = { ...toolbarStyles, style: { ...toolbarStyles.style, backgroundColor: palette.ui05 } };
  // The screen, the dialogs and the sheet are placed here as ordinary children instead of being
  // opened by an action, so they are part of the page from the first render. Their handlers do
  // nothing or return false, since there is no meeting to act on.
  return (
    <View style={[styles.column, { backgroundColor: palette.uiBackground, padding: spacing[3] }]} testID={`meetingGallery.${name}`}>
      <Text role="heading" aria-level={1} style={[typography.heading5, { color: palette.text01 }]}>
        {`UI kit (${name})`}
      </Text>
      <Text style={[typography.bodyLongRegularLarge, { color: palette.text01, marginBottom: spacing[3] }]} testID="meetingGallery.body">
        {t('welcomepage.headerSubtitle')}
      </Text>

      <Section title="Buttons">
        <View style={[styles.row, { gap: spacing[2] }]}>
          <ThemedButton type={BUTTON_TYPES.PRIMARY} labelKey="dialog.Ok" accessibilityLabel="dialog.Ok" icon={icons.IconCheck} testID={`meetingGallery.${name}.primary`} />
          <ThemedButton type={BUTTON_TYPES.SECONDARY} labelKey="dialog.Cancel" accessibilityLabel="dialog.Cancel" />
          <ThemedButton type={BUTTON_TYPES.DESTRUCTIVE} labelKey="dialog.Remove" accessibilityLabel="dialog.Remove" />
          <ThemedButton type={BUTTON_TYPES.TERTIARY} labelKey="dialog.copy" accessibilityLabel="dialog.copy" />
          <ThemedButton type={BUTTON_TYPES.PRIMARY} labelKey="dialog.Ok" accessibilityLabel="dialog.Ok" disabled />
        </View>
        <View style={[styles.row, { gap: spacing[2], marginTop: spacing[2] }]}>
          <IconButton type={BUTTON_TYPES.PRIMARY} src={icons.IconAdd} accessibilityLabel={t('dialog.add')} />
          <IconButton type={BUTTON_TYPES.SECONDARY} src={icons.IconHangup} accessibilityLabel={t('toolbar.hangup')} />
          <IconButton type={BUTTON_TYPES.TERTIARY} src={icons.IconHorizontalPoints} accessibilityLabel={t('toolbar.moreActions')} />
          <ThemedSwitch checked={on} onChange={setOn} accessibilityLabel={t('settings.buttonLabel')} />
        </View>
      </Section>

      <Section title="Toolbar">
        <View style={[styles.row, { gap: spacing[2] }]}>
          <Translated Button={SettingsButton} styles={toolbarStyles} />
          <Translated Button={MutedMicButton} styles={toolbarStyles} toggledStyles={toggledStyles} />
          <Translated Button={DisabledShareButton} styles={toolbarStyles} />
        </View>
      </Section>

      <Section title="Fields">
        <ThemedInput label={t('dialog.enterDisplayName')} value={text} onChange={setText} clearable icon={icons.IconSearch} testID={`meetingGallery.${name}.input`} />
        <View style={{ height: spacing[2] }} />
        <ThemedInput placeholder={t('defaultNickname')} value="" error onChange={() => {}} />
        <View style={{ height: spacing[2] }} />
        <ThemedInput value={t('dialog.Ok')} disabled onChange={() => {}} />
        <View style={{ height: spacing[2] }} />
        <ClearableInput
          value=""
          placeholder={t('participantsPane.search')}
          prefixComponent={<Icon src={icons.IconSearch} size={20} color={palette.icon02} style={{ marginLeft: spacing[2] }} />}
          customStyles={{ wrapper: { marginLeft: 0, marginRight: 0 } }}
        />
      </Section>

      <Section title="Avatars">
        <View style={[styles.row, { gap: spacing[3] }]}>
          <StatelessAvatar url={icons.IconRaisedHand} color={palette.action01} size={48} />
          <StatelessAvatar initials="AL" color="#6A50D3" size={48} status="available" />
          <StatelessAvatar url={PICTURE} size={48} status="busy" />
          <StatelessAvatar size={48} />
          <Avatar displayName="Grace Hopper" size={48} />
        </View>
      </Section>

      <Section title="Menu">
        <View style={{ backgroundColor: palette.ui02, borderRadius: 16 }}>
          <Translated Button={SettingsButton} showLabel styles={sheetStyles.buttons} />
          <Translated Button={MutedMicButton} showLabel styles={sheetStyles.buttons} />
          <Translated Button={DisabledShareButton} showLabel styles={sheetStyles.buttons} />
        </View>
      </Section>

      <Section title="Screen">
        <View style={[styles.screen, { borderColor: palette.ui05 }]}>
          <ScreenWrapper
            footerComponent={() => (
              <View style={{ padding: spacing[2] }}>
                <ThemedButton type={BUTTON_TYPES.PRIMARY} labelKey="dialog.Ok" accessibilityLabel="dialog.Ok" />
              </View>
            )}
            style={{ backgroundColor: palette.ui01 }}
            testID={`meetingGallery.${name}.screen`}
          >
            <DialogContent style={[typography.bodyShortRegularLarge, { color: palette.text01 }]}>{t('welcomepage.headerSubtitle')}</DialogContent>
            <Container onClick={() => setOn(value => !value)} accessibilityLabel={t('settings.buttonLabel')} style={{ padding: spacing[2] }} underlayColor={palette.ui03}>
              <Text style={[typography.bodyShortRegular, { color: palette.text02 }]}>{t(on ? 'dialog.confirmYes' : 'dialog.confirmNo')}</Text>
            </Container>
          </ScreenWrapper>
        </View>
      </Section>

      <Section title="Section list">
        <NavigateSectionList sections={sections()} onPress={() => {}} onSecondaryAction={() => {}} />
      </Section>

      <Section title="Dialogs">
        <View style={styles.stage}>
          <ConfirmDialog title="dialog.kickParticipantTitle" descriptionKey="dialog.kickParticipantDialog" confirmLabel="dialog.kickParticipantButton" cancelLabel="dialog.Cancel" isConfirmDestructive onSubmit={() => false} />
        </View>
        <View style={styles.stage}>
          <InputDialog titleKey="dialog.enterDisplayName" messageKey="dialog.Ok" initialValue="Ada" onSubmit={() => false} />
        </View>
        <View style={styles.stage}>
          <AlertDialog contentKey={{ key: 'dialog.grantModeratorDialog', params: { participantName: 'Grace' } }} onSubmit={() => false} />
        </View>
      </Section>

      <Section title="Bottom sheet">
        <View style={styles.stage}>
          <BottomSheet onCancel={() => {}} testID={`meetingGallery.${name}.sheet`}>
            <Translated Button={SettingsButton} showLabel styles={sheetStyles.buttons} />
            <Translated Button={MutedMicButton} showLabel styles={sheetStyles.buttons} />
          </BottomSheet>
        </View>
      </Section>

      <Section title="Icons">
        <View style={styles.icons}>
          {namedIcons.map(([iconName, src]) => (
            <View key={iconName} testID={`meetingGallery.icon.${iconName}`} style={styles.icon}>
              <Icon src={src} size={24} color={palette.icon01} />
            </View>
          ))}
        </View>
      </Section>
    </View>
  );
}

/**
 * A separate component because Column calls useTheme in its own body: a hook reads the provider
 * above its component, so a provider rendered within Column would not reach it.
 */
function Themed({ theme, name }: { theme: Theme; name: string }): React.JSX.Element {
  return (
    <BaseThemeProvider theme={theme}>
      <Column name={name} />
    </BaseThemeProvider>
  );
}

/**
 * One store for both columns. Imports are evaluated before this line, so the reducer and
 * middleware modules imported above without a name have already run when the store is created.
 * They look unused, but removing them would drop whatever they set up on load.
 */
const store = createMeetingStore();

/**
 * The store provider is outermost, so DimensionsDetector and both columns can reach the store. The
 * theme is not set here but per column, by Themed.
 */
function Gallery(): React.JSX.Element {
  // The double cast changes the type for Provider and nothing at run time; the components get the
  // very store created above.
  return (
    <Provider store={store as unknown as Store}>
      <DimensionsDetector>
        <View style={styles.page}>
          <Themed theme={BaseTheme} name="dark" />
          <Themed theme={LightTheme} name="light" />
        </View>
      </DimensionsDetector>
    </Provider>
  );
}

/**
 * Columns start at 380 wide and grow to fill the row. A page 1000 wide holds both (760 is needed)
 * and gives each 500; at 700 the second wraps below, and each grows to 700. A stage is a 280 high
 * box that absolutely placed content is positioned against and clipped to, which keeps dialogs and
 * sheets from covering the page. Like the store, this must be set before the mount below, because
 * rendering reads it.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', flexGrow: 1 },
  column: { flexBasis: 380, flexGrow: 1 },
  row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap' },
  screen: { borderRadius: 6, borderWidth: 1, height: 200, overflow: 'hidden' },
  stage: { height: 280, marginBottom: 8, overflow: 'hidden', position: 'relative' },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
});

// The function is stored under the key and the component drawn when that key is run, so this line
// has to precede the next.
AppRegistry.registerComponent('VidraKitGallery', () => Gallery);
// The page must hold an element with the id root; without one, rootTag is null and there is
// nowhere to mount.
AppRegistry.runApplication('VidraKitGallery', { rootTag: document.getElementById('root') });
