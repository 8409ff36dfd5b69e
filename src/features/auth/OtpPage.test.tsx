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
const type = (code: string) => act(async () => fireEvent.changeText(codeInput(), code));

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

  it('takes no more digits than the configured length', async () => {
    const harness = authHarness();
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    await type('1234567');
    expect(harness.posts).toEqual([{ path: 'phone_login', body: { phone_number: NUMBER, code: '123456' } }]);
  });

  it('signs in as soon as the sixth digit is typed, with the code and the number', async () => {
    const harness = authHarness();
    harness.answer('phone_login', ok({ access_token: 'token-1', user: { id: 'u1' } }));
    const statuses: AuthenticationStatus[] = [];
    harness.repository.status.subscribe((status) => statuses.push(status));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    await type('12345');
    expect(harness.posts).toEqual([]);
    await type('123456');
    expect(harness.posts).toEqual([{ path: 'phone_login', body: { phone_number: NUMBER, code: '123456' } }]);
    expect(statuses).toEqual([AuthenticationStatus.unauthenticated, AuthenticationStatus.authenticated]);
    expect(await harness.storage.getToken()).toBe('token-1');
  });

  it('verifies a shorter code on the done key', async () => {
    const harness = authHarness();
    harness.answer('phone_login', refused('Invalid code'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    await type('123');
    await act(async () => fireEvent(codeInput(), 'submitEditing'));
    expect(harness.posts).toEqual([{ path: 'phone_login', body: { phone_number: NUMBER, code: '123' } }]);
  });

  it('verifies a code that arrives by SMS', async () => {
    const harness = authHarness();
    harness.answer('phone_login', refused('Invalid code'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    await act(async () => harness.receiveSms('654321'));
    expect(harness.posts).toEqual([{ path: 'phone_login', body: { phone_number: NUMBER, code: '654321' } }]);
  });

  it('shows the wrong-code message and a fresh field; the countdown goes on where it was', async () => {
    const harness = authHarness();
    harness.answer('phone_login', refused('Invalid code'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(10_000);
    expect(screen.getByText('Resend Code in 20 sec')).toBeTruthy();
    await type('000000');
    expect(screen.getByRole('alert', { name: 'OTP is wrong. Please check and resend.' })).toBeTruthy();
    expect(codeInput().props.value).toBe('');
    expect(screen.getByText('Resend Code in 20 sec')).toBeTruthy();
    expect(harness.posts.map((post) => post.path)).toEqual(['phone_login']);
    advance(20_500);
    expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
  });

  it('"Resend code" asks for a fresh code and restarts the countdown', async () => {
    const harness = authHarness();
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(30_500);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
    expect(harness.posts).toEqual([{ path: 'request_phone_code', body: { phone_number: NUMBER } }]);
    expect(screen.getByText('Resend Code in 30 sec')).toBeTruthy();
  });

  it('tells when a fresh code cannot be requested, and offers "Resend code" again', async () => {
    const harness = authHarness();
    harness.answer('request_phone_code', refused('Too many requests'));
    harness.renderStack('OtpPage', { phoneNumber: NUMBER });
    advance(30_500);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend code' })));
    expect(screen.getByRole('alert', { name: 'Something going wrong. Please retry later.' })).toBeTruthy();
    expect(screen.queryByText(/Resend Code in/)).toBeNull();
    expect(screen.getByRole('link', { name: 'Resend code' })).toBeTruthy();
  });
});
