import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/RootStackParams';
import { SnackBarProvider } from '@/ui';

import { NO_CONVERSATION_TEXT, useOpenConversation } from './useOpenConversation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Cards() {
  const open = useOpenConversation();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="No chat" onPress={() => open('')} />
      <Pressable accessibilityRole="button" accessibilityLabel="Chat" onPress={() => open('c1')} />
    </>
  );
}

function Conversation({ route }: { route: { params: { conversationId: string } } }) {
  return <Text>{`Conversation ${route.params.conversationId}`}</Text>;
}

function renderCards() {
  render(
    <SnackBarProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomePage" component={Cards} />
          <Stack.Screen name="ConversationPage" component={Conversation} />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackBarProvider>,
  );
}

it('"Go to chat" without a conversation says so and stays', async () => {
  renderCards();
  fireEvent.press(await screen.findByRole('button', { name: 'No chat' }));
  expect(await screen.findByText(NO_CONVERSATION_TEXT)).toBeTruthy();
  expect(screen.queryByText(/^Conversation /)).toBeNull();
});

it('"Go to chat" with a conversation opens it', async () => {
  renderCards();
  fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
  expect(await screen.findByText('Conversation c1')).toBeTruthy();
});
