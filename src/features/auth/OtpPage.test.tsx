import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { AuthenticationStatus } from '@/repositories/AuthenticationStatus';
import { authHarness, ok, refused } from '@/testing/authHarness';

const NUMBER = '+61412345678';

beforeAll(() => setLogPrinter(() => undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const codeInput = () => screen.getByLabelText('One-time code');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
async function submit(code: string) {
  fireEvent.changeText(codeInput(), code);
  await act(async () => fireEvent(codeInput(), 'submitEditing'));
}

describe('OtpPage', () => {
  it('counts down from 30 seconds, then offers "Resend code"', () => {
    authHarness().renderStack('OtpPage', { phoneNumber: NUMBER });
    expect(screen.getByText('Resend Code in 30 sec')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend Code in 29 sec')).toBeTruthy();
    advance(28_500);
    expect(screen.getByText('Resend Code in 0 sec')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Resend code' })).toBeNull();
    advance(600);
    expect(screen.queryByText(/Resend Code in/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
  });

  it('takes no more digits than the configured length', () => {
    authHarness().renderStack('OtpPage', { phoneNumber: NUMBER });
    fireEvent.changeText(codeInput(), '1234567');
    expect(codeInput().props.value).toBe('123456');
  });

  it('signs in with the typed code and the number', async () => {
    const harness = authHarness();
    harness.answer('phone_login', ok({ access_token: 'token-1', user: { id: 'u1' } }));
    const statuses: AuthenticationStatus[] = [];
    harness.repository.status.subscribe((status) => statuses.push(status));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    await submit('123456');
    expect(harness.posts).toEqual([{ path: 'phone_login', body: { phone_number: NUMBER, code: '123456' } }]);
    expect(statuses).toEqual([AuthenticationStatus.unauthenticated, AuthenticationStatus.authenticated]);
    expect(await harness.storage.getToken()).toBe('token-1');
  });

  it('shows the wrong-code message and a fresh field with a new countdown', async () => {
    const harness = authHarness();
    harness.answer('phone_login', refused('Invalid code'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(10_000);
    expect(screen.getByText('Resend Code in 20 sec')).toBeTruthy();
    await submit('000000');
    expect(screen.getByRole('alert', { name: 'OTP is wrong. Please check and resend.' })).toBeTruthy();
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('Resend Code in 30 sec')).toBeTruthy();
  });

  it('"Resend code" asks for a fresh code and restarts the countdown', async () => {
    const harness = authHarness();
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(30_500);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
    expect(harness.posts).toEqual([{ path: 'request_phone_code', body: { phone_number: NUMBER } }]);
    expect(screen.getByText('Resend Code in 30 sec')).toBeTruthy();
  });

  it('tells when a fresh code cannot be requested', async () => {
    const harness = authHarness();
    harness.answer('request_phone_code', refused('Too many requests'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(30_500);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
    expect(screen.getByRole('alert', { name: 'Something going wrong. Please retry later.' })).toBeTruthy();
    expect(screen.getByText('Resend Code in 30 sec')).toBeTruthy();
  });
});
