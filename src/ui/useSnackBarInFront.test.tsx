import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SnackBarProvider } from './SnackBar';
import { useSnackBarInFront } from './useSnackBarInFront';

const Tabs = createBottomTabNavigator();

// A tab drawn at start-up whose first load fails at once.
function FailingTab() {
  const showMessage = useSnackBarInFront();
  useEffect(() => showMessage('No Internet'), [showMessage]);
  return <Text>Profile editor</Text>;
}

const Front = () => <Text>Conversations</Text>;

it('keeps a message of a tab drawn behind another until that tab is opened, then shows it once', async () => {
  render(
    <SnackBarProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ lazy: false }}>
          <Tabs.Screen name="Messenger" component={Front} />
          <Tabs.Screen name="Profile" component={FailingTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SnackBarProvider>,
  );
  await screen.findByText('Conversations');
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Profile/ })));
  expect(await screen.findByRole('alert', { name: 'No Internet' })).toBeTruthy();
  expect(screen.getAllByRole('alert')).toHaveLength(1);
});
