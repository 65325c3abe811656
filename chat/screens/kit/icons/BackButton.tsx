/*
 * Draws the platform's back arrow in an IconNavButton and, on a press, dispatches a back action to
 * the navigator found in context.
 */
import React, { useCallback, useContext } from 'react';
import { Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { appLogging } from '../../../core/logging';
import { navigateBack } from '../../navigation/navActions';
import { IconNavButton } from './IconNavButton';

/** "Navigate up": the navigator of the screen it stands on goes back. */
export function BackButton(props: { readonly color?: string }): React.JSX.Element {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw, so the button can still be drawn there and only its press is refused.
  const navigation = useContext(NavigationContext);
  const onPress = useCallback(() => {
    if (navigation === undefined) {
      appLogging.warn('Back button pressed outside a navigator');
      return;
    }
    navigation.dispatch(navigateBack());
  }, [navigation]);
  return (
    <IconNavButton
      name={Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left'}
      color={props.color}
      onPress={onPress}
      accessibilityLabel="Navigate up"
      testID="navigation.back"
    />
  );
}
