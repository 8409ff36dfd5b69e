import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { ScreenFrame } from './ScreenFrame';

// Covered screens stay mounted here (no detaching, no freezing) as they do in the browser, so
// that what hides them is the frame alone.
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Page({ name, next }: { name: string; next?: () => void }) {
  return (
    <>
      <Text accessibilityRole="header">{name}</Text>
      {next && <Button title={`Open from ${name}`} onPress={next} />}
    </>
  );
}

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Tabs.Navigator
      detachInactiveScreens={false}
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
      screenOptions={{ freezeOnBlur: false, lazy: false, headerShown: false }}
    >
      <Tabs.Screen name="First">
        {() => <Page name="First" next={() => navigation.navigate('Pushed')} />}
      </Tabs.Screen>
      <Tabs.Screen name="Second">{() => <Page name="Second" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

const root = createNavigationContainerRef();

function renderScreens() {
  render(
    <NavigationContainer ref={root}>
      <Stack.Navigator
        screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
        screenOptions={{ headerShown: false, freezeOnBlur: false }}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed">{() => <Page name="Pushed" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const heading = (name: string) => screen.queryByRole('header', { name });
// Found by its text: a hidden element has no accessible name to find it by.
const mounted = (name: string) =>
  screen
    .queryAllByText(name, { includeHiddenElements: true })
    .find((element) => element.props.accessibilityRole === 'header') ?? null;
const frameOf = (name: string) => {
  let node = mounted(name);
  while (node && node.props.accessibilityElementsHidden === undefined) node = node.parent;
  return node;
};

describe('a screen its navigator does not show', () => {
  it('is hidden from screen readers and touch, tab or page under the top one, and shown again on return', async () => {
    renderScreens();
    expect(heading('First')).toBeTruthy();
    // A tab not selected.
    expect(mounted('Second')).toBeTruthy();
    expect(heading('Second')).toBeNull();
    expect(frameOf('Second')?.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      pointerEvents: 'none',
    });

    // A page under the top one, with its tabs.
    fireEvent.press(screen.getByRole('button', { name: 'Open from First' }));
    await waitFor(() => expect(heading('Pushed')).toBeTruthy());
    await waitFor(() => expect(heading('First')).toBeNull());
    expect(mounted('First')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open from First' })).toBeNull();

    act(() => root.goBack());
    await waitFor(() => expect(heading('First')).toBeTruthy());
    expect(frameOf('First')?.props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
      pointerEvents: 'auto',
    });
  });
});
