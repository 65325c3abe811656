/*
 * Lays a translated title into the shared bar frame, with a back button before it on request. The
 * title is kept to one line and cut at its end when too long.
 */
import React from 'react';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { BRAND_COLOR, createStyleSheet, sharedStyles } from '../../theme/styles';
import { BackButton } from '../icons/BackButton';
import { TranslatedText } from '../text/TranslatedText';
import { TitleBarFrame } from './TitleBarFrame';

export type ScreenTitleBarProps = {
  readonly title: LocalizableText;
  readonly canGoBack?: boolean;
};

const styles = createStyleSheet({
  titleAfterBack: { flex: 1, marginLeft: 20, marginRight: 8 },
  titleAlone: { flex: 1, marginHorizontal: 8 },
});

export function ScreenTitleBar(props: ScreenTitleBarProps): React.JSX.Element {
  // Without the flag there is no button, and the title keeps a margin of 8 on both sides; with it
  // the left margin grows to 20.
  const { title, canGoBack = false } = props;
  return (
    <TitleBarFrame>
      {canGoBack && <BackButton color={BRAND_COLOR} />}
      <TranslatedText
        text={title}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[sharedStyles.navTitle, canGoBack ? styles.titleAfterBack : styles.titleAlone]}
      />
    </TitleBarFrame>
  );
}
