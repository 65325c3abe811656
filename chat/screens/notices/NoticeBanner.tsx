import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LocalizableText } from '../../translations/TranslationProvider';
import { TranslatedText } from '../kit/text/TranslatedText';
import { HALF_COLOR, createStyleSheet } from '../theme/styles';
import { TextButton } from './TextButton';

export type NoticeBannerButton = {
  readonly id: string;
  /** English text; translated where drawn. */
  readonly label: string;
  readonly onPress: () => void;
};

export type NoticeBannerProps = {
  readonly visible: boolean;
  readonly text: LocalizableText;
  readonly buttons: ReadonlyArray<NoticeBannerButton>;
  readonly testID?: string;
};

const styles = createStyleSheet({
  panel: {
    backgroundColor: HALF_COLOR,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: 16,
    paddingRight: 8,
    paddingBottom: 8,
    paddingTop: 10,
  },
  // A long text (the server's address is in it) wraps within the banner instead of running off its edge.
  textRow: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', flexDirection: 'row', marginBottom: 12 },
  text: { flexShrink: 1, lineHeight: 20, marginTop: 6 },
  buttonRow: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * A notice about the server across the top of a screen. Text and buttons
 * share a line when they fit; otherwise the buttons wrap below.
 */
export function NoticeBanner(props: NoticeBannerProps): React.JSX.Element | null {
  const { visible, text, buttons, testID } = props;
  const insets = useSafeAreaInsets();
  if (!visible) {
    return null;
  }
  return (
    <View style={[styles.panel, { marginLeft: insets.left, marginRight: insets.right }]} testID={testID}>
      <View style={styles.textRow}>
        <TranslatedText text={text} style={styles.text} />
      </View>
      {buttons.length > 0 && (
        <View style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <TextButton key={button.id} label={button.label} onPress={button.onPress} leftMargin={index > 0} />
          ))}
        </View>
      )}
    </View>
  );
}
