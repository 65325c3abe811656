/*
 * Picks the address of the help page from the meeting configuration and shows it through LinkPage.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../../base/redux/types';
import { HELP_PAGE_URL } from '../../pageAddresses';
import { LinkPage } from './linkPage';

function helpPage(state: MeetingState): string {
  const configured = state['features/base/config']?.helpCentreURL;
  return typeof configured === 'string' && /^https?:\/\//i.test(configured) ? configured : HELP_PAGE_URL;
}

/** The deployment's help centre, else the product's help page. */
export function HelpView(): React.JSX.Element {
  return <LinkPage source={useSelector(helpPage)} />;
}
