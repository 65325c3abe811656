/*
 * Shows the product's privacy page through the shared LinkPage.
 */
import React from 'react';
import { PRIVACY_PAGE_URL } from '../../pageAddresses';
import { LinkPage } from './linkPage';

export function PrivacyView(): React.JSX.Element {
  return <LinkPage source={PRIVACY_PAGE_URL} />;
}
