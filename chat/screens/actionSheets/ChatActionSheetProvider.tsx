import React, { type ReactNode } from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';

/** The action-sheet service for everything below it; the root puts it above the navigation. */
export default function ChatActionSheetProvider({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}
