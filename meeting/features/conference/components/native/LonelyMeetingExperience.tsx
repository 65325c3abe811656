/*
 * Shows a message, and under it an invite button, while the store says the local user is alone.
 * Two selectors drive it: one decides whether anything is drawn, the other whether the button
 * joins the text. A press dispatches the invite action, and the component keeps no state of its
 * own.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { Icon } from '../../../base/icons/Icon';
import { IconAddPeople } from '../../../base/icons/svg';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import { doInvitePeople } from '../../../invite/actions';
import { areInviteFunctionsDisabled, isLonelyMeeting } from '../../functions';
import { isInBreakoutRoom } from '../../../base/conference/functions';
import { conferenceStyles } from './styles';

/**
 * Both conditions must hold, so a breakout room hides the button even where the invite functions
 * are enabled. The message is not affected by this check.
 */
const canInvite = (state: MeetingState): boolean => !areInviteFunctionsDisabled(state) && !isInBreakoutRoom(state);

/**
 * Handed to the button as a component rather than as an element, so the button decides when to
 * render it.
 */
function AddPeopleIcon(): React.JSX.Element {
  return <Icon color={BaseTheme.palette.icon01} size={20} src={IconAddPeople} />;
}

/** Tells the user who is alone that nobody else is here, and offers to invite where that is allowed. */
export function LonelyMeetingExperience(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const { t } = useTranslation();
  const lonely = useSelector(isLonelyMeeting);
  const invite = useSelector(canInvite);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!lonely) return null;
  return (
    <View style={conferenceStyles.lonelyMeetingContainer} testID="meeting.lonely">
      <Text style={conferenceStyles.lonelyMessage}>{t('lonelyMeetingExperience.youAreAlone')}</Text>
      {invite && (
        <ThemedButton
          accessibilityLabel="lonelyMeetingExperience.button"
          icon={AddPeopleIcon}
          labelKey="lonelyMeetingExperience.button"
          onClick={() => dispatch(doInvitePeople())}
          style={conferenceStyles.lonelyButton}
          testID="meeting.lonely.invite"
          type={BUTTON_TYPES.PRIMARY}
        />
      )}
    </View>
  );
}
