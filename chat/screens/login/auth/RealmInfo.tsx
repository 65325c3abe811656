import React from 'react';
import { Image, View } from 'react-native';
import { TalvoText } from '../../kit';
import { createStyleSheet } from '../../theme/styles';

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  name: { fontSize: 20 },
});

/** The server's icon and name above its login methods. */
export function RealmInfo(props: { readonly name: string; readonly iconUrl: string | null }): React.JSX.Element {
  const { name, iconUrl } = props;
  return (
    <View style={styles.row}>
      {iconUrl !== null && <Image style={styles.icon} source={{ uri: iconUrl }} />}
      <TalvoText style={styles.name} text={name} />
    </View>
  );
}
