import React, { useCallback } from 'react';
import { TalvoText } from '../kit';
import { openLinkEmbedded } from '../alerts/links';
import { BRAND_COLOR, createStyleSheet } from '../theme/styles';

const styles = createStyleSheet({ link: { color: BRAND_COLOR } });

/** A label that opens its address in the in-app browser, whatever the browser setting says. */
export function WebLink(props: { readonly label: string; readonly url: URL }): React.JSX.Element {
  const { label, url } = props;
  const onPress = useCallback(() => openLinkEmbedded(url.href), [url]);
  return <TalvoText text={label} style={styles.link} onPress={onPress} accessibilityRole="link" />;
}
