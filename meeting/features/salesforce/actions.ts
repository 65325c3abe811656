/*
 * Offers to link the running meeting to a Salesforce record and carries out the linking, reporting
 * each stage as a notification. The offer only leads to the link screen; the request is sent by
 * the second thunk, which shows progress, waits for the service and then shows success or failure.
 * The notifications share one uid, so each stage is hidden by that id before the next step.
 */
import { getCurrentConference } from '../base/conference/functions';
import { hideNotification, showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE, SALESFORCE_LINK_NOTIFICATION_ID } from '../base/notifications/constants';
import type { MeetingThunk } from '../base/redux/types';
import { navigate } from '../base/navigation/conferenceNavigation';
import { screen } from '../base/navigation/routes';
import { executeLinkMeetingRequest, failureMessageKey, getSalesforceUrl, isSalesforceEnabled } from './functions';
import { logger } from './logger';
import type { SalesforceRecord } from './types';

/** On joining: the sticky offer to link this meeting, whose action opens the link screen. */
export function showSalesforceNotification(): MeetingThunk<void> {
  return (dispatch, getState) => {
    // Without an integration address, or in a breakout room, nothing is offered.
    if (!isSalesforceEnabled(getState())) {
      return;
    }
    dispatch(
      showNotification(
        {
          titleKey: 'notify.linkToSalesforce',
          descriptionKey: 'notify.linkToSalesforceDescription',
          uid: SALESFORCE_LINK_NOTIFICATION_ID,
          appearance: NOTIFICATION_TYPE.NORMAL,
          customActionNameKey: ['notify.linkToSalesforceKey'],
          customActionHandler: [
            () => {
              // The offer is sticky, so it is hidden here by hand before the screen changes.
              dispatch(hideNotification(SALESFORCE_LINK_NOTIFICATION_ID));
              navigate(screen.conference.salesforce);
            },
          ],
        },
        NOTIFICATION_TIMEOUT_TYPE.STICKY,
      ),
    );
  };
}

/** Links the running meeting to the record with the note, telling the participant how it went. */
export function linkMeetingToSalesforce(record: SalesforceRecord, notes: string): MeetingThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // Address, meeting id and token are all read from this one snapshot, so a state change during
    // the request does not mix old and new values.
    const state = getState();
    const url = getSalesforceUrl(state);
    const meetingId = getCurrentConference(state)?.getMeetingUniqueId();
    dispatch(showNotification({ titleKey: 'notify.linkToSalesforceProgress', uid: SALESFORCE_LINK_NOTIFICATION_ID, appearance: NOTIFICATION_TYPE.NORMAL }, NOTIFICATION_TIMEOUT_TYPE.STICKY));
    // Stays undefined only when the request succeeded; the code after the `try` decides by that.
    let failure: unknown;
    try {
      // Thrown inside the `try`, so a missing address or conference ends in the same error
      // notification as a refused request.
      if (url === undefined || meetingId === undefined) {
        throw new Error('No meeting to link');
      }
      await executeLinkMeetingRequest(url, state['features/base/jwt']?.jwt, meetingId, { id: record.id, type: record.type, notes });
    } catch (error) {
      // A rejection with undefined or null becomes an empty object, as it would otherwise pass for
      // success.
      failure = error ?? {};
      // A refused request rejects with a plain object and was already logged with its status by
      // the request function, so only real errors are logged here.
      if (error instanceof Error) {
        logger.error(`The meeting could not be linked: ${error.message}`);
      }
    }
    dispatch(hideNotification(SALESFORCE_LINK_NOTIFICATION_ID));
    if (failure === undefined) {
      dispatch(showNotification({ titleKey: 'notify.linkToSalesforceSuccess', uid: SALESFORCE_LINK_NOTIFICATION_ID, appearance: NOTIFICATION_TYPE.SUCCESS }, NOTIFICATION_TIMEOUT_TYPE.LONG));
      return true;
    }
    // A reply such as `{ messageKey: 'some.key' }` adds that key as the description; a network
    // error has none and shows the title alone.
    const messageKey = failureMessageKey(failure);
    dispatch(
      showNotification(
        {
          titleKey: 'notify.linkToSalesforceError',
          uid: SALESFORCE_LINK_NOTIFICATION_ID,
          appearance: NOTIFICATION_TYPE.ERROR,
          ...(messageKey === undefined ? {} : { descriptionKey: messageKey }),
        },
        NOTIFICATION_TIMEOUT_TYPE.LONG,
      ),
    );
    // Failure is a resolved false, not a rejection, so callers have to look at the result.
    return false;
  };
}
