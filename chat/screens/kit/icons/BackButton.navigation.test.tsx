/*
 * Runs BackButton inside a real native stack of two screens, to show that its press reaches the
 * navigator through context. The test waits for the container, moves to the second screen, presses
 * the button there and expects the first route to be current again.
 */
import React from 'react';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { isReadyRef, navigationContainerRef } from '../../navigation/NavigationService';
import { renderKit } from '../testing/renderKit';
import { BackButton } from './BackButton';

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  return <Text>First screen</Text>;
}

function Second() {
  return <BackButton />;
}

test('a tap takes the navigator of its screen back', async () => {
  renderKit(
    <NavigationContainer
      ref={navigationContainerRef as never}
      onReady={() => {
        // The ready flag is set by hand in onReady, and the test waits for it before it navigates.
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  act(() => navigationContainerRef.current?.navigate('second' as never));
  // The button is only on the second screen, so finding it proves that the move has happened.
  await screen.findByLabelText('Navigate up');
  await userEvent.setup().press(screen.getByLabelText('Navigate up'));
  await waitFor(() => expect(navigationContainerRef.current?.getCurrentRoute()?.name).toBe('first'));
  // The flag lives in a shared module, so it is put back for whatever runs next.
  isReadyRef.current = false;
});
