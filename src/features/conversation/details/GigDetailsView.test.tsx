/*
 * Renders the gig details view for one cached conversation and drives it the way a person would,
 * by pressing labelled buttons and typing into labelled fields. Each test starts from the helper
 * below, which supplies a row and mock callbacks, and then checks the texts on screen and the
 * values handed to those mocks. The dialogs run for real, so money is followed from typed dollars
 * to the cents the callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Role } from '@/domain/profile/Role';
import { ConversationState } from '@/domain/records/ConversationState';
import { GigEvent } from '@/domain/records/GigEvent';
import { chatRow } from '@/testing/chatRow';

import { GigDetailsView, type GigDetailsViewProps } from './GigDetailsView';

/**
 * Overrides are spread last, so they win over the defaults. The returned mocks are the default
 * ones: a test that passes its own callback has to watch that one instead.
 */
function show(props: Partial<GigDetailsViewProps> = {}) {
  const actions = {
    onChangePrice: jest.fn(),
    onRequestOvertime: jest.fn(),
    onCancel: jest.fn(),
    onOpenCounterpart: jest.fn(),
  };
  render(
    <GigDetailsView
      chat={chatRow('c1', { price: 120000, fee: 2400, address: '' })}
      role={Role.muso}
      changePrice={false}
      requestOvertime={false}
      cancel={undefined}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * Looks the field up afresh on each call, so the value read is that of the latest render. It
 * throws unless exactly one element carries the label.
 */
const field = (name: string) => screen.getByLabelText(name);

describe('GigDetailsView', () => {
  it('shows the gig in the venue zone, "Not set" for no address, and the musician money', () => {
    show();
    expect(screen.getByText('• Invitation received')).toBeTruthy();
    expect(screen.getByText('Saturday, June 1')).toBeTruthy();
    expect(screen.getByText('08:00 pm - 11:00 pm (Australia/Sydney)')).toBeTruthy();
    expect(screen.getByText('Not set')).toBeTruthy();
    // The row holds cents: 120000 reads as $1,200 and the 2400 fee as $24.
    expect(screen.getByText('$1,200')).toBeTruthy();
    expect(screen.getByText('• processing fee $24')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  it('prefills the price as plain digits: an unchanged $1,200 is sent as $1,200', () => {
    const actions = show({ changePrice: true });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    // Digits without a comma matter here, because the amount pattern refuses "1,200" and an
    // untouched price could then not be sent.
    expect(field('Amount ($)').props.value).toBe('1200');
    expect(screen.getByText('24$ processing fee')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update price' }));
    // Back in cents: 1200 typed dollars times 100.
    expect(actions.onChangePrice).toHaveBeenCalledWith(120000);
    // A successful update closes the dialog, so its field label is gone.
    expect(screen.queryByText('Amount ($)')).toBeNull();
  });

  // Per dialog: its name, the prop that enables its control, the opening button, the field label
  // and the callback. The const assertion keeps the callback names literal, so they can index the
  // mocks.
  const dialogs = [
    ['price', { changePrice: true }, 'Change', 'Amount ($)', 'onChangePrice'],
    ['overtime', { requestOvertime: true }, 'Request overtime', 'Amount', 'onRequestOvertime'],
  ] as const;
  // The first three fail the digits-only pattern: a comma, a decimal point, no digit at all. "0"
  // passes the pattern and is refused afterwards for amounting to 0 cents.
  const refusals = [
    ['1,500', 'Enter a whole number of dollars, digits only'],
    ['12.5', 'Enter a whole number of dollars, digits only'],
    ['', 'Enter a whole number of dollars, digits only'],
    ['0', 'The price must be more than $0'],
  ] as const;

  // Crosses both dialogs with the four refusals, giving eight cases.
  it.each(dialogs.flatMap((dialog) => refusals.map((refusal) => [...dialog, ...refusal] as const)))(
    'the %s dialog refuses %j with a message under the field, sending nothing',
    (_dialog, props, opener, fieldName, action, text, message) => {
      const actions = show(props);
      fireEvent.press(screen.getByRole('button', { name: opener }));
      fireEvent.changeText(field(fieldName), text);
      // Text that is not whole dollars counts as 0 cents for the fee, so the refused texts share
      // the same suffix.
      expect(screen.getByText('0$ processing fee')).toBeTruthy();
      // The overtime opener and the dialog's submit button share a label and are both rendered.
      // The dialog comes later in the tree, so the last match is the submit button.
      fireEvent.press(screen.getAllByRole('button', { name: /^(Update price|Request overtime)$/ }).at(-1)!);
      expect(screen.getByText(message)).toBeTruthy();
      // A refusal keeps what was typed, ready to be corrected.
      expect(field(fieldName).props.value).toBe(text);
      expect(actions[action]).not.toHaveBeenCalled();
    },
  );

  it('the overtime dialog opens at 30 minutes and $0, which it refuses; a chosen duration and amount go as typed', () => {
    const actions = show({ requestOvertime: true });
    fireEvent.press(screen.getByRole('button', { name: 'Request overtime' }));
    expect(field('Amount').props.value).toBe('0');
    fireEvent.press(screen.getAllByRole('button', { name: 'Request overtime' }).at(-1)!);
    expect(screen.getByText('The price must be more than $0')).toBeTruthy();
    expect(actions.onRequestOvertime).not.toHaveBeenCalled();

    // The button's accessible name includes the current choice, so this also proves that 30
    // minutes is preselected.
    fireEvent.press(screen.getByRole('button', { name: 'Duration, 30 min' }));
    const labels = screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel as string);
    expect(labels).toEqual(['30 min', '1 h', '1 h 30 min', '2 h', '2 h 30 min', '3 h', '3 h 30 min', '4 h']);
    fireEvent.press(screen.getByRole('radio', { name: '2 h 30 min' }));
    fireEvent.changeText(field('Amount'), '150');
    // Typing clears the earlier refusal at once, before another attempt to send.
    expect(screen.queryByText('The price must be more than $0')).toBeNull();
    expect(screen.getByText('3$ processing fee')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Request overtime' }).at(-1)!);
    // The two numbers come from different inputs: 2 h 30 min is 150 minutes, and $150 is 15000
    // cents. The fee shown above is 2 % of that, $3.
    expect(actions.onRequestOvertime).toHaveBeenLastCalledWith(150, 15000);
  });

  // Just the musician is sent to the venue's page; the agent shares the venue's label.
  it.each([
    [Role.muso, 'View Venue Page'],
    [Role.agent, 'View Artist Page'],
    [Role.venue, 'View Artist Page'],
  ])('%s opens the counterpart with "%s"', (role, label) => {
    const actions = show({ role });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions.onOpenCounterpart).toHaveBeenCalledTimes(1);
  });

  it('"Cancel the Gig" asks first and sends the event of the table; "Back" sends nothing', () => {
    // The button depends on the cancel prop alone; the view does not work the event out from the
    // state.
    const actions = show({
      role: Role.venue,
      chat: chatRow('c1', { state: ConversationState.prepaid }),
      cancel: GigEvent.CANCEL_BEFORE_THRESHOLD,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the Gig' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Checked before the second round, so a call made by "Back" cannot be mistaken for one made by
    // "Proceed".
    expect(actions.onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the Gig' }));
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(actions.onCancel).toHaveBeenCalledWith(GigEvent.CANCEL_BEFORE_THRESHOLD);
  });
});
