import React, { useMemo } from 'react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../features/base/i18n/translate';
import type { MeetingState } from '../../../features/base/redux/types';
import { conferenceNavigationRef } from '../../../features/base/navigation/conferenceNavigation';
import { arePollsDisabled } from '../../../features/base/navigation/functions';
import { navigationContainerTheme } from '../../../features/base/navigation/navigationTheme';
import { screen } from '../../../features/base/navigation/routes';
import { useNavigatorBack } from '../../../features/base/navigation/useNavigatorBack';
import {
  fullScreenOptions,
  navigatorScreenOptions,
  overScreenPresentation,
  presentationScreenOptions,
  settingsNavigatorScreenOptions,
} from '../../../features/base/navigation/screenOptions';
import { CarMode } from '../../../features/conference/components/native/carmode/CarMode';
import { Chat } from '../../../features/chat/components/native/Chat';
import { ChatAndPolls } from '../../../features/polls/components/native/ChatAndPolls';
import { Conference } from '../../../features/conference/components/native/Conference';
import { GifsMenu } from '../../../features/gifs/components/native/GifsMenu';
import { AddPeopleDialog } from '../../../features/invite/components/add-people-dialog/native/AddPeopleDialog';
import { LobbyNavigationContainer } from './LobbyNavigationContainer';
import { ParticipantsPane } from '../../../features/participants-pane/components/ParticipantsPane';
import { SalesforceLinkDialog } from '../../../features/salesforce/components/SalesforceLinkDialog';
import { SecurityDialog } from '../../../features/security/components/security-dialog/native/SecurityDialog';
import { SettingsNavigationContainer } from '../../../features/settings/components/native/SettingsNavigationContainer';
import { SpeakerStats } from '../../../features/speaker-stats/components/SpeakerStats';
import { SharedDocument } from '../../../features/etherpad/components/SharedDocument';
import { StartLiveStreamDialog } from '../../../features/recording/components/LiveStream/StartLiveStreamDialog';
import { StartRecordingDialog } from '../../../features/recording/components/Recording/StartRecordingDialog';

const ConferenceStack = createNativeStackNavigator();

function titled(title: string): NativeStackNavigationOptions {
  return { ...presentationScreenOptions, title };
}

/** The conference screen and every screen opened over it, each as a modal. */
export function ConferenceNavigationContainer(): React.JSX.Element {
  const { t } = useTranslation();
  const pollsDisabled = useSelector((state: MeetingState) => arePollsDisabled(state));
  const options = useMemo(
    () => ({
      chat: titled(t(pollsDisabled ? 'chat.title' : 'chat.titleWithPolls')),
      participants: titled(t('participantsPane.header')),
      security: titled(t('security.header')),
      untitled: presentationScreenOptions,
      recording: titled(t('dialog.recording')),
      liveStream: titled(t('dialog.liveStreaming')),
      speakerStats: titled(t('speakerStats.speakerStats')),
      salesforce: titled(t('notify.linkToSalesforce')),
      gifs: titled(t('notify.gifsMenu')),
      invite: titled(t('addPeople.add')),
      sharedDocument: titled(t('documentSharing.title')),
      carMode: titled(t('carmode.labels.title')),
    }),
    [t, pollsDisabled],
  );
  // A screen over the conference closes on back; the conference screen and the lobby have rules of their own.
  useNavigatorBack(conferenceNavigationRef);
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={conferenceNavigationRef} theme={navigationContainerTheme}>
        <ConferenceStack.Navigator initialRouteName={screen.conference.main} screenOptions={overScreenPresentation}>
          <ConferenceStack.Screen name={screen.conference.main} component={Conference} options={fullScreenOptions} />
          {pollsDisabled ? (
            <ConferenceStack.Screen name={screen.conference.chat} component={Chat} options={options.chat} />
          ) : (
            <ConferenceStack.Screen name={screen.conference.chatandpolls.main} component={ChatAndPolls} options={options.chat} />
          )}
          <ConferenceStack.Screen name={screen.conference.participants} component={ParticipantsPane} options={options.participants} />
          <ConferenceStack.Screen name={screen.conference.security} component={SecurityDialog} options={options.security} />
          <ConferenceStack.Screen name={screen.conference.recording} component={StartRecordingDialog} options={options.recording} />
          <ConferenceStack.Screen name={screen.conference.liveStream} component={StartLiveStreamDialog} options={options.liveStream} />
          <ConferenceStack.Screen name={screen.conference.speakerStats} component={SpeakerStats} options={options.speakerStats} />
          <ConferenceStack.Screen name={screen.conference.salesforce} component={SalesforceLinkDialog} options={options.salesforce} />
          <ConferenceStack.Screen name={screen.conference.gifsMenu} component={GifsMenu} options={options.gifs} />
          <ConferenceStack.Screen name={screen.lobby.root} component={LobbyNavigationContainer} options={navigatorScreenOptions} />
          <ConferenceStack.Screen name={screen.conference.invite} component={AddPeopleDialog} options={options.invite} />
          <ConferenceStack.Screen name={screen.conference.sharedDocument} component={SharedDocument} options={options.sharedDocument} />
          <ConferenceStack.Screen name={screen.settings.main} component={SettingsNavigationContainer} options={settingsNavigatorScreenOptions} />
          <ConferenceStack.Screen name={screen.conference.carmode} component={CarMode} options={options.carMode} />
        </ConferenceStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
