/*
 * Checks the forms of the pay buttons: pay later not offered, offered and usable, or offered but
 * dimmed with an explanation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayButtons } from './PayButtons';

function show(canPayLater: boolean, isPayLaterAvailable: boolean) {
  const actions = { onPayNow: jest.fn(), onPayLater: jest.fn() };
  render(<PayButtons {...actions} canPayLater={canPayLater} isPayLaterAvailable={isPayLaterAvailable} />);
  return actions;
}

describe('PayButtons', () => {
  // Both values of availability are tried, since canPayLater alone must decide whether the button
  // is there.
  it.each([
    [false, true],
    [false, false],
  ])('without pay later on offer (available %s) only "Pay Now" shows', (canPayLater, available) => {
    const actions = show(canPayLater, available);
    expect(screen.queryByRole('button', { name: 'Pay Later' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(actions.onPayNow).toHaveBeenCalledTimes(1);
  });

  it('offers an available "Pay Later"', () => {
    const actions = show(true, true);
    fireEvent.press(screen.getByRole('button', { name: 'Pay Later' }));
    expect(actions.onPayLater).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'About Pay Later' })).toBeNull();
  });

  it('dims an unavailable "Pay Later": the button does nothing, its icon explains', () => {
    const actions = show(true, false);
    // The dimmed button keeps its role and name, so it is still found by a screen reader and
    // reported as disabled.
    const payLater = screen.getByRole('button', { name: 'Pay Later' });
    expect(payLater).toBeDisabled();
    fireEvent.press(payLater);
    expect(actions.onPayLater).not.toHaveBeenCalled();

    // The explanation opens from the icon and closes with "OK"; neither press may count as
    // choosing to pay later.
    fireEvent.press(screen.getByRole('button', { name: 'About Pay Later' }));
    const text = "The 'Pay Later' feature will be enabled once you complete your first booking.";
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(text)).toBeNull();
    expect(actions.onPayLater).not.toHaveBeenCalled();
  });
});
