import React from 'react';
import { AlertDialog } from '../../../base/dialog/components/AlertDialog';

/** Tells that the dial-in page could not be loaded. */
export function DialInSummaryErrorDialog(): React.JSX.Element {
  return <AlertDialog contentKey="info.dialInSummaryError" />;
}
