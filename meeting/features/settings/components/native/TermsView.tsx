/*
 * Shows the product's terms page through the shared LinkPage.
 */
import React from 'react';
import { TERMS_PAGE_URL } from '../../pageAddresses';
import { LinkPage } from './linkPage';

export function TermsView(): React.JSX.Element {
  return <LinkPage source={TERMS_PAGE_URL} />;
}
