/*
 * Composes the settings screen from its sections and feeds them from one useWorkingCopy call. The
 * sections read the shared working copy and send edits back through the same change function,
 * which updates the copy and the store together. The avatar reads the copy too, so it follows the
 * name and e-mail while they are typed.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '../../../base/avatar/Avatar';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import { getLocalParticipant } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { AdvancedSection, BuildInfoSection } from './AdvancedSection';
import { ConferenceSection } from './ConferenceSection';
import { LinksSection } from './LinksSection';
import { ProfileSection } from './ProfileSection';
import { AVATAR_SIZE, settingsStyles } from './styles';
import { useWorkingCopy } from './useWorkingCopy';

/** The settings screen: every change is written to the settings at once. */
export function SettingsView(): React.JSX.Element {
  // The full settings record is used here only for the stored server address, which the conference
  // section receives next to the edited one.
  const { working, settings, change } = useWorkingCopy();
  // Selecting just the id avoids a re-render when other participant data changes; it is undefined
  // while there is no local participant.
  const localParticipantId = useSelector((state: MeetingState) => getLocalParticipant(state)?.id);
  // With "handled", a tap on a switch or link works at once while the keyboard is open, instead of
  // only closing the keyboard.
  return (
    <ScreenWrapper safeAreaInsets={['bottom', 'left', 'right']} style={settingsStyles.settingsViewContainer} testID="meeting.settings">
      <ScrollView contentContainerStyle={settingsStyles.scrollView} keyboardShouldPersistTaps="handled">
        <View style={settingsStyles.avatarContainer}>
          <Avatar participantId={localParticipantId} displayName={working.displayName} email={working.email} size={AVATAR_SIZE} />
        </View>
        <ProfileSection working={working} change={change} />
        <ConferenceSection working={working} storedServerURL={settings.serverURL} change={change} />
        <LinksSection />
        <BuildInfoSection />
        <AdvancedSection working={working} change={change} />
      </ScrollView>
    </ScreenWrapper>
  );
}
