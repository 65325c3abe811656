/*
 * Shows two rows that open policy pages in the embedded browser. Both addresses join the same path
 * to a different origin: the deployment's configured site for the product, the current account's
 * realm for the organisation.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { getRealmUrl } from '../../core/account/accountSelectors';
import { getDeploymentSettings } from '../../core/deploymentSettings';
import { getRealmName } from '../../core/store/accessors';
import { useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { openLinkEmbedded } from '../alerts/links';
import { IconRight, NavRow, PressableArea, ScreenFrame, TalvoText } from '../kit';
import { settingRowStyles } from '../kit/pieces/settingRowStyles';
import { createStyleSheet, useThemeColors } from '../theme/styles';

/**
 * The leading slash makes `new URL` replace whatever path the base has, so only the base's origin
 * survives.
 */
const POLICIES_PATH = '/policies/?nav=no';

const styles = createStyleSheet({ bold: { fontWeight: 'bold' } });

/** The product's terms and the organisation's own, each in the in-app browser. */
export function LegalScreen(): React.JSX.Element {
  const _ = useGetText();
  const { color } = useThemeColors();
  const realm = useSelector(getRealmUrl);
  const realmName = useSelector(getRealmName);

  // The settings are read at the press, not at render, so the callback needs no dependencies.
  const openProductTerms = useCallback(
    () => openLinkEmbedded(new URL(POLICIES_PATH, getDeploymentSettings().policiesSiteOrigin).toString()),
    [],
  );
  const openRealmTerms = useCallback(() => openLinkEmbedded(new URL(POLICIES_PATH, realm).toString()), [realm]);

  // The name is passed as an element so that it can be bold wherever the translated sentence
  // places it. The result is then a node rather than a string, which is why it goes to the row as
  // children and not as `text`.
  const realmTerms = _.intl.formatMessage<React.ReactNode>(
    { id: 'Terms for {realmName}' },
    { realmName: <Text key="realm" style={styles.bold}>{realmName}</Text> },
  );

  return (
    <ScreenFrame title="Legal">
      <View testID="legal.productTerms">
        <NavRow label="Talvo terms" onPress={openProductTerms} />
      </View>
      <PressableArea onPress={openRealmTerms} accessibilityRole="link" testID="legal.realmTerms">
        <View style={settingRowStyles.row}>
          <TalvoText style={settingRowStyles.label}>{realmTerms}</TalvoText>
          <IconRight size={24} color={color} style={settingRowStyles.trailingIcon} />
        </View>
      </PressableArea>
    </ScreenFrame>
  );
}
