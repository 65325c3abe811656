/*
 * Nests the providers and gates around the navigation that is installed in the root slots. The
 * error boundary is outermost, so a failure while drawing a layer beneath it replaces the app with
 * the error screen. The store comes next after the version check, and the hydration gate sits
 * inside it.
 */
import React from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { AppEventListeners } from '../appEvents/AppEventListeners';
import { useDispatch } from '../store/storeBindings';
import { VersionCheckGate } from '../versionGate/VersionCheckGate';
import { TranslationProvider } from '../../translations/TranslationProvider';
import { HydrationGate } from './HydrationGate';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { getRootSlots } from './rootSlots';
import { SafeAreaRoot } from './SafeAreaRoot';
import { StoreRoot } from './StoreRoot';
import { ThemeRoot } from './ThemeRoot';

// Below the hydration gate, so that listeners, texts and screens always see restored state.
function HydratedApp(): React.JSX.Element {
  // Needs the store from `StoreRoot` above it, so this is a component of its own and not part of
  // `AppRoot`.
  const dispatch = useDispatch();
  // Read while drawing, not at import, so a navigation installed later is still found.
  const { NavigationRoot } = getRootSlots();
  return (
    <AppEventListeners dispatch={dispatch}>
      <TranslationProvider>
        <ThemeRoot>
          <ActionSheetProvider>
            <NavigationRoot />
          </ActionSheetProvider>
        </ThemeRoot>
      </TranslationProvider>
    </AppEventListeners>
  );
}

type Props = Pick<React.ComponentProps<typeof StoreRoot>, 'store' | 'restore'>;

/** The chat client's root: the providers and gates every screen relies on, outermost first. */
export function AppRoot(props: Props = {}): React.JSX.Element {
  return (
    <RenderErrorBoundary>
      <VersionCheckGate>
        <StoreRoot {...props}>
          <SafeAreaRoot>
            <HydrationGate>
              <HydratedApp />
            </HydrationGate>
          </SafeAreaRoot>
        </StoreRoot>
      </VersionCheckGate>
    </RenderErrorBoundary>
  );
}
