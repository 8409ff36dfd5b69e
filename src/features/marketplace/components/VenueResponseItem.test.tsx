import { fireEvent, render, screen } from '@testing-library/react-native';

import { GigResponse } from '@/domain/marketplace/GigResponse';

import { VenueResponseItem } from './VenueResponseItem';

/**
 * Its `musoId` "m1" is what the booking cases below are compared with.
 */
const response = new GigResponse({ id: 'r1', musoId: 'm1', performanceName: 'The Midnight Owls' });

describe('a response card', () => {
  it.each([
    ['no request loaded', undefined, 'Book a Gig', false],
    ['nobody booked', '', 'Book a Gig', true],
    ['another musician booked', 'm2', 'Book a Gig', false],
    ['this musician booked', 'm1', 'Go to chat', true],
  ])('%s', (_name, bookedMusoId, label, enabled) => {
    const onBook = jest.fn();
    const onGoToChat = jest.fn();
    render(
      <VenueResponseItem
        response={response}
        bookedMusoId={bookedMusoId}
        onBook={onBook}
        onGoToChat={onGoToChat}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    // A button that states no `disabled` flag counts as enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!enabled);
    fireEvent.press(button);
    // Adding both counts shows that an enabled button calls exactly one handler once and a
    // disabled one calls neither.
    expect(onBook.mock.calls.length + onGoToChat.mock.calls.length).toBe(enabled ? 1 : 0);
  });

  it.each([undefined, ''])('says "No description" for %j', (description) => {
    render(
      <VenueResponseItem
        response={new GigResponse({ ...response, description })}
        bookedMusoId=""
        onBook={jest.fn()}
        onGoToChat={jest.fn()}
      />,
    );
    expect(screen.getByText('No description')).toBeTruthy();
  });
});
