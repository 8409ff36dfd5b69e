import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { authHarness, refused } from '@/testing/authHarness';

beforeAll(() => setLogPrinter(() => undefined));

const numberField = () => screen.getByLabelText('Mobile number');

describe('PhoneNumberPage', () => {
  it.each([
    ['a nine-digit mobile after +61', '+61412345678', '+61 412 345 678'],
    ['the longest number the pattern holds', '+614123456789', '+61 412 345 6789'],
    ['an eleventh digit after +61', '+6141234567890', '+61 412 345 6789'],
    ['letters and stray signs', '+61a4-12 b3', '+61 412 3'],
  ])('formats %s as it is typed', async (_case, typed, shown) => {
    authHarness().renderStack('PhoneNumberPage');
    expect(numberField().props.value).toBe('+61');
    fireEvent.changeText(numberField(), typed);
    expect(numberField().props.value).toBe(shown);
  });

  it.each([
    // [case, text before, text after the edit, shown]
    ['an international number pasted after "+61"', '+61', '+61+61400000001', '+61 400 000 001'],
    ['one pasted with spaces', '+61', '+61+61 400 000 001', '+61 400 000 001'],
    ['another country pasted after "+61"', '+61', '+61+64211234567', '+64 211 234 567'],
    ['an international number pasted inside a number', '+61 41', '+61 4+6421123456', '+64 211 234 56'],
    ['a national number pasted after "+61"', '+61', '+610400000001', '+61 400 000 001'],
    ['a national number with spaces pasted after "+61"', '+61', '+610400 000 001', '+61 400 000 001'],
    ['a national number pasted after another code', '+64', '+640211234567', '+64 211 234 567'],
    ['a national number pasted over the whole field', '+61 4', '0400000001', '+61 400 000 001'],
    ['an international number pasted over the whole field', '+61 4', '+61400000001', '+61 400 000 001'],
    ['a 0 typed after "+61" (typing is taken as it is)', '+61', '+610', '+61 0'],
    ['a digit typed at the end', '+61 412', '+61 4123', '+61 412 3'],
  ])('reads %s', (_case, before, after, shown) => {
    authHarness().renderStack('PhoneNumberPage');
    fireEvent.changeText(numberField(), before);
    expect(numberField().props.value).toBe(before);
    fireEvent.changeText(numberField(), after);
    expect(numberField().props.value).toBe(shown);
  });

  it('requests a code for the number without spaces and moves to the code screen', async () => {
    const harness = authHarness();
    harness.renderStack('PhoneNumberPage');
    fireEvent.changeText(numberField(), '+61412345678');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(harness.posts).toEqual([{ path: 'request_phone_code', body: { phone_number: '+61412345678' } }]);
    expect(await screen.findByText('Enter the code')).toBeTruthy();
    expect(screen.getByText('The code has been sent to\n+61412345678')).toBeTruthy();
  });

  it('refuses an empty number and sends nothing', async () => {
    const harness = authHarness();
    harness.renderStack('PhoneNumberPage');
    fireEvent.changeText(numberField(), '');
    expect(screen.getByText('Please enter valid phone number')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(harness.posts).toEqual([]);
  });

  it.each([
    ['a four-digit number', '+614000', 'This number is too short for its country'],
    ['a short New Zealand number', '+6421', 'This number is too short for its country'],
    ['an unknown country code', '+99 123 456 789', 'Please enter the country code after "+"'],
  ])('refuses %s with a message and sends nothing', async (_case, typed, message) => {
    const harness = authHarness();
    harness.renderStack('PhoneNumberPage');
    fireEvent.changeText(numberField(), typed);
    // A number still being typed is not refused before "Sign In".
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(screen.getByText(message)).toBeTruthy();
    expect(harness.posts).toEqual([]);
    expect(numberField().props.value).not.toBe('+61');

    fireEvent.changeText(numberField(), '+64211234567');
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(harness.posts).toEqual([{ path: 'request_phone_code', body: { phone_number: '+64211234567' } }]);
  });

  it('shows the generic message and a fresh "+61" form when the service refuses', async () => {
    const harness = authHarness();
    harness.answer('request_phone_code', refused('Invalid phone number'));
    harness.renderStack('PhoneNumberPage');
    fireEvent.changeText(numberField(), '+61412345678');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(
      await screen.findByRole('alert', { name: 'Something going wrong. Please retry later.' }),
    ).toBeTruthy();
    expect(numberField().props.value).toBe('+61');
  });
});
