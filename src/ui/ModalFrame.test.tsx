import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ModalFrame } from './ModalFrame';

describe('ModalFrame', () => {
  it.each(['center', 'bottom'] as const)(
    'as a %s frame: a named dialog with its heading, closed by a tap outside and by Back',
    (placement) => {
      const dismissed = jest.fn();
      render(
        <ModalFrame visible title="Approve the gig?" onDismiss={dismissed} placement={placement}>
          <Text>Body</Text>
        </ModalFrame>,
      );
      expect(screen.getByRole('header', { name: 'Approve the gig?' })).toBeTruthy();
      expect(screen.getByText('Body')).toBeTruthy();
      // The backdrop sits outside the modal region, so screen readers skip it.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(dismissed).toHaveBeenCalledTimes(2);
    },
  );

  it('shows nothing while not visible', () => {
    render(
      <ModalFrame visible={false} title="Hidden" onDismiss={() => undefined} placement="center">
        <Text>Body</Text>
      </ModalFrame>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
