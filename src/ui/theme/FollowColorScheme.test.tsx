import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FollowColorScheme } from './FollowColorScheme.android';
import { usePlainColors } from './usePlainColors';

// The system's look, as React Native reports it (no device here to change it).
let mockLook: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockLook,
}));

function Counter() {
  const [count, setCount] = useState(0);
  const text = usePlainColors().black;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => setCount(count + 1)}>
      <Text>{`${count} in ${text}`}</Text>
    </Pressable>
  );
}

// A new element each time, so that a render reads the look again.
const app = () => (
  <FollowColorScheme>
    <Counter />
  </FollowColorScheme>
);

describe('following the system on Android', () => {
  it('draws the screens anew in the other look, and only on a change', () => {
    mockLook = 'light';
    const { rerender } = render(app());
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText('1 in #12141D')).toBeTruthy();

    // No preference is the light look: nothing is drawn again.
    mockLook = null;
    rerender(app());
    expect(screen.getByText('1 in #12141D')).toBeTruthy();

    // Colour resources resolve as a view is made: the screens are made again.
    mockLook = 'dark';
    rerender(app());
    expect(screen.getByText('0 in #ECEEF2')).toBeTruthy();
  });
});
