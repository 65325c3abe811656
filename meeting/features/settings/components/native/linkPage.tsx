import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { HeaderStatusBar } from '../../../base/navigation/HeaderStatusBar';
import { LinkWebView } from './LinkWebView';
import { renderArrowBackButton } from './renderArrowBackButton';
import { settingsStyles } from './styles';

/** A link screen: the page under the header status bar, with a back arrow in the header. */
export function LinkPage({ source }: { readonly source: string }): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => renderArrowBackButton(() => navigation.goBack()) });
  }, [navigation]);
  return (
    <>
      <HeaderStatusBar />
      <LinkWebView source={source} style={settingsStyles.linkPage} />
    </>
  );
}
