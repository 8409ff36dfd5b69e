import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { LAYER_GUARD_MS } from './layerGuard';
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

  describe('catches every touch for a moment after it opens and after it closes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const frame = (visible: boolean, placement: 'center' | 'full' = 'center') => (
      <ModalFrame
        visible={visible}
        title="Request overtime"
        onDismiss={() => undefined}
        placement={placement}
      >
        <Text>Body</Text>
      </ModalFrame>
    );
    const guard = () => screen.queryByTestId('layer-guard', { includeHiddenElements: true });
    const modalUp = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

    it('a dialog: over its content as it opens, over the screen (content gone) as it closes', () => {
      const { rerender } = render(frame(true));
      expect(guard()).not.toBeNull();
      act(() => jest.advanceTimersByTime(LAYER_GUARD_MS));
      expect(guard()).toBeNull();
      expect(screen.getByText('Body')).toBeTruthy();

      rerender(frame(false));
      expect(screen.queryByText('Body')).toBeNull();
      expect(modalUp()).toBe(true);
      expect(guard()).not.toBeNull();
      act(() => jest.advanceTimersByTime(LAYER_GUARD_MS));
      expect(modalUp()).toBe(false);
      expect(guard()).toBeNull();
    });

    it('a page over everything goes at once, leaving no blank page up', () => {
      const { rerender } = render(frame(true, 'full'));
      act(() => jest.advanceTimersByTime(LAYER_GUARD_MS));
      rerender(frame(false, 'full'));
      expect(modalUp()).toBe(false);
    });
  });
});
