/*
 * Lists the link rows of the settings screen under a section title. A press asks the surrounding
 * navigator for the row's route, so this must be rendered inside SettingsNavigationContainer,
 * which registers those routes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { screen } from '../../../base/navigation/routes';
import { FormSection } from './FormSection';
import { settingsStyles } from './styles';

/**
 * The order here is the order on screen. Each route is also the React key of its row, so routes
 * must differ, and each needs a matching screen in the settings navigator.
 */
const LINKS = [
  { label: 'settingsView.help', route: screen.settings.links.help, testID: 'meeting.settings.help' },
  { label: 'settingsView.terms', route: screen.settings.links.terms, testID: 'meeting.settings.terms' },
  { label: 'settingsView.privacy', route: screen.settings.links.privacy, testID: 'meeting.settings.privacy' },
] as const;

/** Help, terms and privacy, each a screen of the settings navigator. */
export function LinksSection(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The section is not expandable, so the links stay visible. A separator goes above each row but
  // the first: three links give two lines.
  return (
    <FormSection label="settingsView.links">
      {LINKS.map(({ label, route, testID }, index) => (
        <View key={route}>
          {index > 0 ? <View style={settingsStyles.separator} /> : null}
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate(route)} style={settingsStyles.link} testID={testID}>
            <Text style={settingsStyles.linkText}>{t(label)}</Text>
          </Pressable>
        </View>
      ))}
    </FormSection>
  );
}
