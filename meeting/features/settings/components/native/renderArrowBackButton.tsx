/*
 * Builds the arrow button that LinkPage puts in its header. LinkPage calls it as a plain function,
 * so it must not use hooks.
 */
import React from 'react';
import { IconArrowBack } from '../../../base/icons/svg';
import { HeaderNavigationButton } from '../../../base/navigation/HeaderNavigationButton';

/** A header button with the back arrow. */
export function renderArrowBackButton(onPress: () => void): React.JSX.Element {
  return <HeaderNavigationButton onPress={onPress} src={IconArrowBack} testID="meeting.settings.back" />;
}
