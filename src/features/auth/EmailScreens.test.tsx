import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogPrinter } from '@/core/logger';
import { authHarness, refused } from '@/testing/authHarness';

beforeAll(() => setLogPrinter(() => undefined));

const UPPERCASE_RULE = 'Password must contain at least one uppercase letter';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('SignUpPage', () => {
  it.each([
    ['lower-case letters and digits', 'secret123', UPPERCASE_RULE],
    ['digits only', '12345678', UPPERCASE_RULE],
    ['an accented capital', 'émilE1', null],
    ['one capital letter', 'secreT123', null],
    ['a capital and nothing else', 'Q', null],
  ])('password with %s', async (_case, password, message) => {
    const harness = authHarness();
    harness.renderStack('SignUpPage');
    fill('new@tarvell.test', password);
    await press('Sign Up');
    if (message === null) {
      expect(screen.queryByText(UPPERCASE_RULE)).toBeNull();
      expect(harness.posts).toEqual([{ path: 'register', body: { email: 'new@tarvell.test', password } }]);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(harness.posts).toEqual([]);
    }
  });

  it('refuses an empty password with its own message', async () => {
    const harness = authHarness();
    harness.renderStack('SignUpPage');
    fill('new@tarvell.test', '');
    await press('Sign Up');
    expect(screen.getByText("Password can't be empty")).toBeTruthy();
    expect(harness.posts).toEqual([]);
  });
});

describe('EmailPage', () => {
  it.each([
    ['no dot in the domain', 'user@example'],
    ['no address at all', ''],
  ])('refuses an email with %s and sends nothing', async (_case, email) => {
    const harness = authHarness();
    harness.renderStack('EmailPage');
    fill(email, 'Secret1');
    await press('Sign In');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(harness.posts).toEqual([]);
  });

  it('comes back from a failed sign-in with the texts still typed', async () => {
    const harness = authHarness();
    harness.answer('login', refused('Invalid email or password'));
    harness.renderStack('EmailPage');
    fill('agent@tarvell.test', 'Wrong1');
    await press('Sign In');
    expect(
      screen.getByRole('alert', { name: 'Incorrect email or password. Please try again.' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('agent@tarvell.test');
    expect(screen.getByLabelText('Password').props.value).toBe('Wrong1');
    expect(await harness.storage.getToken()).toBeNull();
  });

  it('shows the password on demand', () => {
    authHarness().renderStack('EmailPage');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('ForgotPassword', () => {
  it('tells when the link cannot be sent and stays', async () => {
    const harness = authHarness();
    harness.answer('request_reset_password', refused('Unknown'));
    harness.renderStack('ForgotPassword');
    fireEvent.changeText(screen.getByLabelText('Email'), 'agent@tarvell.test');
    await press('Send link');
    expect(screen.getByRole('alert', { name: 'Something going wrong' })).toBeTruthy();
    expect(screen.getByText('Recovery password')).toBeTruthy();
  });

  it('confirms the request for 4 seconds, then returns to the sign-in screen', async () => {
    const harness = authHarness();
    harness.renderStack('EmailPage');
    await press('Forgot password');
    expect(screen.getByText('Recovery password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'agent@tarvell.test');
    await press('Send link');
    expect(harness.posts).toEqual([
      {
        path: 'request_reset_password',
        body: { email: 'agent@tarvell.test', reset_page_url: 'http://127.0.0.1:9/new-password' },
      },
    ]);
    const sent =
      'We sent a recovery password link to your email. Please check your email for further instructions.';
    expect(screen.getByRole('status', { name: sent })).toBeTruthy();
    const shownAt = Date.now();
    await waitFor(() => expect(screen.queryByText('Recovery password')).toBeNull(), { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3900);
    expect(screen.getByText('Sign In with Email')).toBeTruthy();
  }, 10_000);
});
