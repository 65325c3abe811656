/*
 * Hosts the settings screen and its three link screens in a separate native stack. The main route
 * comes first, and the link rows push the others on top of it. The same ref is given to the
 * container and to useNavigatorBack, which ties back handling to this stack. The isInWelcomePage
 * prop changes only the options of the main screen.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { useTranslation } from '../../../base/i18n/translate';
import { navigationContainerTheme } from '../../../base/navigation/navigationTheme';
import { screen } from '../../../base/navigation/routes';
import { useNavigatorBack } from '../../../base/navigation/useNavigatorBack';
import { linkScreenOptions, presentationScreenOptions, welcomeScreenOptions } from '../../../base/navigation/screenOptions';
import { HelpView } from './HelpView';
import { PrivacyView } from './PrivacyView';
import { SettingsView } from './SettingsView';
import { settingsNavigationContainerRef } from './settingsNavigationContainerRef';
import { TermsView } from './TermsView';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount the screens.
 */
const SettingsStack = createNativeStackNavigator();

/**
 * Left out, the prop counts as false and the presentation options apply.
 */
export type SettingsNavigationContainerProps = { readonly isInWelcomePage?: boolean };

/** The settings screens in a navigator of their own: in the welcome page's tab or over the conference. */
export function SettingsNavigationContainer({ isInWelcomePage = false }: SettingsNavigationContainerProps): React.JSX.Element {
  const { t } = useTranslation();
  // Title comes after the spread so that it wins over a title in the shared options. The memo
  // keeps the same object until the place or the translation function changes.
  const settingsOptions = useMemo<NativeStackNavigationOptions>(
    () => ({ ...(isInWelcomePage ? welcomeScreenOptions : presentationScreenOptions), title: t('settings.title') }),
    [isInWelcomePage, t],
  );
  useNavigatorBack(settingsNavigationContainerRef);
  // React Navigation refuses a container nested in another one unless it sits in an independent
  // tree. The cost is that screens in here cannot navigate to routes of the outer navigator
  // through useNavigation.
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={settingsNavigationContainerRef} theme={navigationContainerTheme}>
        <SettingsStack.Navigator initialRouteName={screen.settings.main}>
          <SettingsStack.Screen name={screen.settings.main} component={SettingsView} options={settingsOptions} />
          <SettingsStack.Screen name={screen.settings.links.help} component={HelpView} options={{ ...linkScreenOptions, title: t('helpView.header') }} />
          <SettingsStack.Screen name={screen.settings.links.terms} component={TermsView} options={{ ...linkScreenOptions, title: t('termsView.header') }} />
          <SettingsStack.Screen name={screen.settings.links.privacy} component={PrivacyView} options={{ ...linkScreenOptions, title: t('privacyView.header') }} />
        </SettingsStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
