import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { checkCompatibility } from '../api/account/serverEndpoints';
import appLogging from '../logging';
import { AppTooOldScreen } from './AppTooOldScreen';

type Props = { readonly children?: ReactNode };

/** Asks once whether this build is still supported; only an HTTP 400 answer replaces the app. */
export const VersionCheckGate = memo(function VersionCheckGate(props: Props): React.JSX.Element {
  const [compatibilityCheckFail, setCompatibilityCheckFail] = useState(false);

  useEffect(() => {
    let mounted = true;
    checkCompatibility().then(
      response => {
        if (mounted && response.status === 400) {
          setCompatibilityCheckFail(true);
        }
      },
      (error: unknown) => {
        // No answer leaves the app as it is; the question is not asked again.
        appLogging.info(`compatibility check failed: ${String(error)}`);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return compatibilityCheckFail ? <AppTooOldScreen /> : <>{props.children}</>;
});
