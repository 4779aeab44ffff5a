/*
 * Runs the sign-in, sign-up and password-reset screens against a faked auth layer and checks what
 * the user sees and what the service is sent. Each test renders a screen through show, fills it by
 * placeholder text, then presses a button or submits a field. Alerts are caught by a spy, so their
 * texts can be compared and their buttons run by hand. The fakes are shared by all the tests, and
 * their recorded calls are wiped before each one. A test that reaches the service sets the fake's
 * answer before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { ThemeProvider } from '@/theme/ThemeProvider';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';

// The icon font loads asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

// The writers answer with a resolved promise, so code that awaits them or chains on them keeps
// working while nothing is sent.
jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));

/**
 * One object is handed out on every render, so a test can set an answer on its functions before or
 * after the screen is drawn. The mock prefix is required: Jest lifts jest.mock calls above the
 * imports and lets their factories refer only to outer variables named this way.
 */
const mockAuthValue = {
  user: null,
  loading: false,
  signIn: jest.fn(),
  signUp: jest.fn(),
  signInWithGoogle: jest.fn(),
  signOut: jest.fn(),
};
// The object is read when useAuth is called, not when the factory runs, because the factory can
// run before the constant above has its value.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuthValue }));

const mockReset = jest.fn();
// The wrapping arrow function puts off reading mockReset until a reset is requested. Passing
// mockReset directly would read it while the screens are still being imported, before it is set.
jest.mock('@/backend/authClient', () => ({
  authClient: { auth: { resetPasswordForEmail: (...args: unknown[]) => mockReset(...args) } },
}));

/**
 * Stands in for the navigator with just the two methods these tests look at; no real screen change
 * takes place.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Accepts any component because each screen has its own props type. The real theme provider is
 * used, as the screens take their colours from it, while the route is a mere filler.
 */
function show(Screen: React.ComponentType<any>) {
  return render(
    <ThemeProvider>
      <Screen navigation={navigation} route={{ key: 'k', name: 'x' }} />
    </ThemeProvider>,
  );
}

/** A promise the test settles by hand, to look at the screen while a call runs. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is already assigned when the function returns;
  // the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let alertSpy: jest.SpyInstance;
/**
 * Gives the title, message and buttons of the latest alert. Before the first alert it yields
 * undefined despite the cast, so call it only once one is expected.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string?, AlertButton[]?];

beforeEach(() => {
  // Clears recorded calls but leaves answers set by mockResolvedValue in place, so a test should
  // not count on a fake starting without one.
  jest.clearAllMocks();
  // Swallows the alert, so a button's onPress runs only when a test calls it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts the real Alert.alert back, so the next test's spy wraps the original again.
afterEach(() => alertSpy.mockRestore());

describe('LoginScreen', () => {
  function fill(email: string, password: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  }

  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an empty password', 'a@b.co', ''],
  ])('refuses %s without calling the service', (_label, email, password) => {
    show(LoginScreen);
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The undefined at the end is the button list, which these plain messages do not pass.
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Please fill in all fields', undefined);
    expect(mockAuthValue.signIn).not.toHaveBeenCalled();
  });

  // Guards the difference from the sign-up screen, which refuses an address with a trailing space;
  // here it must reach the service untouched.
  it.each([
    ['without "@"', 'not-an-email'],
    ['with a trailing space', 'bob@example.com '],
  ])('sends an e-mail %s exactly as typed', async (_label, email) => {
    mockAuthValue.signIn.mockResolvedValue({ data: null, error: null });
    show(LoginScreen);
    fill(email, 'pw');
    // The async act waits for the answered call and the state updates after it, so the checks
    // below see the settled screen.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(mockAuthValue.signIn).toHaveBeenCalledWith(email, 'pw');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('signs in from the password field\'s done key and shows a refusal as "Login Failed"', async () => {
    mockAuthValue.signIn.mockResolvedValue({ data: null, error: { message: 'Invalid login credentials' } });
    show(LoginScreen);
    fill('a@b.co', 'wrong');
    await act(async () => {
      // Fires the keyboard's submit event on the field, which takes the same path as the button
      // without pressing it.
      fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    });
    expect(lastAlert()).toEqual(['Login Failed', 'Invalid login credentials', undefined]);
    // The fields keep their text and the button is usable again.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.co');
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  // Both calls are held open by hand-settled promises, so the screen can be examined with one,
  // both or neither of them running.
  it('keeps each button busy only while its own call runs', async () => {
    const signIn = deferred<{ data: null; error: null }>();
    const google = deferred<{ error: { message: string } }>();
    mockAuthValue.signIn.mockReturnValue(signIn.promise);
    mockAuthValue.signInWithGoogle.mockReturnValue(google.promise);
    show(LoginScreen);
    fill('a@b.co', 'pw');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled();
    // A second press while the first call is pending must be ignored, so the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(mockAuthValue.signIn).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(mockAuthValue.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();

    // Google started last but is settled first: its button has to recover while Sign In is still
    // disabled, which a shared busy flag would fail.
    await act(async () => google.resolve({ error: { message: 'Popup closed' } }));
    expect(lastAlert()).toEqual(['Google Sign In Failed', 'Popup closed', undefined]);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();

    // A success also ends the busy state, without any alert being needed for it.
    await act(async () => signIn.resolve({ data: null, error: null }));
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  it('shows and hides the password with the eye button', () => {
    show(LoginScreen);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The label names what the next press will do, so it changes from Show to Hide once the
    // password is visible.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['Sign Up', 'SignUp'],
  ])('"%s" opens %s', (label, route) => {
    show(LoginScreen);
    // The press lands on the text and is passed up to the link around it, which holds the handler.
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('SignUpScreen', () => {
  // Required fields left out are typed as empty, while names left out are not touched at all.
  function fill(form: { email?: string; password?: string; confirm?: string; first?: string; last?: string }) {
    if (form.first !== undefined) fireEvent.changeText(screen.getByPlaceholderText('First Name'), form.first);
    if (form.last !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Last Name'), form.last);
    fireEvent.changeText(screen.getByPlaceholderText('Email *'), form.email ?? '');
    fireEvent.changeText(screen.getByPlaceholderText('Password *'), form.password ?? '');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password *'), form.confirm ?? '');
  }

  // The rows follow the order of the checks in validateForm. The row with "abcde" and "xyz12"
  // breaks two rules at once and so pins that length is reported before the mismatch.
  it.each([
    ['a missing confirmation', { email: 'a@b.co', password: 'secret1' }, 'Please fill in all required fields'],
    [
      'an e-mail without a dot after "@"',
      { email: 'a@bco', password: 'secret1', confirm: 'secret1' },
      'Please enter a valid email address',
    ],
    [
      'an e-mail with a trailing space',
      { email: 'a@b.co ', password: 'secret1', confirm: 'secret1' },
      'Please enter a valid email address',
    ],
    [
      'a 5-character password that also differs',
      { email: 'a@b.co', password: 'abcde', confirm: 'xyz12' },
      'Password must be at least 6 characters long',
    ],
    [
      'a differing confirmation',
      { email: 'a@b.co', password: 'secret1', confirm: 'secret2' },
      'Passwords do not match',
    ],
  ])('stops at %s', (_label, form, message) => {
    show(SignUpScreen);
    fill(form);
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    // One alert exactly: the form reports its first problem and stops.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(mockAuthValue.signUp).not.toHaveBeenCalled();
  });

  it('sends null names when they are empty and the shortest valid e-mail', async () => {
    mockAuthValue.signUp.mockResolvedValue({ data: null, error: null });
    show(SignUpScreen);
    fill({ email: 'a@b.c', password: 'secret', confirm: 'secret' });
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('Confirm Password *'), 'submitEditing');
    });
    expect(mockAuthValue.signUp).toHaveBeenCalledWith('a@b.c', 'secret', {
      data: { first_name: null, last_name: null },
    });
  });

  it('confirms success and "OK" goes to the sign-in screen', async () => {
    mockAuthValue.signUp.mockResolvedValue({ data: null, error: null });
    show(SignUpScreen);
    fill({ first: 'Ada', last: 'Lovelace', email: 'ada@example.com', password: 'secret1', confirm: 'secret1' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    });
    expect(mockAuthValue.signUp).toHaveBeenCalledWith('ada@example.com', 'secret1', {
      data: { first_name: 'Ada', last_name: 'Lovelace' },
    });
    // The buttons are taken out separately because they hold a function, which could not be
    // compared by value.
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Success!',
      'Account created successfully. Please check your email to verify your account.',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // Does what tapping OK would do. Were the button missing, the optional calls would do nothing
    // and the navigation check below would fail.
    buttons?.[0]?.onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // Both refusals happen on one rendered screen, so the second also shows that a failed sign-up
  // leaves the Google button working.
  it('shows a refused sign-up and a refused Google sign-up under their own titles', async () => {
    mockAuthValue.signUp.mockResolvedValue({ data: null, error: { message: 'User already registered' } });
    mockAuthValue.signInWithGoogle.mockResolvedValue({ error: { message: 'No ID token returned from Google' } });
    show(SignUpScreen);
    fill({ email: 'a@b.co', password: 'secret1', confirm: 'secret1' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    });
    expect(lastAlert()).toEqual(['Sign Up Failed', 'User already registered', undefined]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    });
    expect(lastAlert()).toEqual(['Google Sign Up Failed', 'No ID token returned from Google', undefined]);
  });

  it('gives the password and its confirmation their own eye toggles', () => {
    show(SignUpScreen);
    // The label is matched in full, so this finds the confirmation's toggle and not the one
    // labelled "Show password".
    fireEvent.press(screen.getByLabelText('Show password confirmation'));
    expect(screen.getByPlaceholderText('Confirm Password *').props.secureTextEntry).toBe(false);
    // The first password must stay hidden, which would fail if both fields shared one flag.
    expect(screen.getByPlaceholderText('Password *').props.secureTextEntry).toBe(true);
  });

  it('"Sign In" goes to the sign-in screen', () => {
    show(SignUpScreen);
    // On this screen the text belongs to the footer link; the main button reads Create Account.
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('ForgotPasswordScreen', () => {
  // Types the address and presses the button, then waits for whatever follows, so refused and
  // accepted addresses can use the same helper.
  async function send(email: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    });
  }

  // Covers an empty address, a trailing space and a domain without a dot. The empty one has a
  // message of its own, so it must be caught before the format check.
  it.each([
    ['', 'Please enter your email address'],
    ['bob@example.com ', 'Please enter a valid email address'],
    ['bob@example', 'Please enter a valid email address'],
  ])('refuses "%s"', async (email, message) => {
    show(ForgotPasswordScreen);
    await send(email);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('asks for the reset e-mail and "OK" goes back', async () => {
    mockReset.mockResolvedValue({ data: {}, error: null });
    show(ForgotPasswordScreen);
    await send('bob@example.com');
    // The options are compared as a whole, so a changed redirect target fails here.
    expect(mockReset).toHaveBeenCalledWith('bob@example.com', { redirectTo: 'brintal://reset-password' });
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Check Your Email',
      'We sent you a password reset link. Please check your email.',
    ]);
    // Leaving goes through goBack, not through a named route, so the user returns to the screen
    // they came from.
    buttons?.[0]?.onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The service can fail in two ways: an answer that carries an error, or a rejected promise. Each
  // row holds a function, so the rejection is created only when the screen asks and not while the
  // table is built, where nothing would handle it.
  it.each([
    [
      'answers with an error',
      () => Promise.resolve({ data: null, error: { message: 'Rate limit exceeded' } }),
      'Rate limit exceeded',
    ],
    ['fails outright', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ])('tells the user when the service %s and ends the busy state', async (_label, answer, text) => {
    mockReset.mockImplementation(answer);
    show(ForgotPasswordScreen);
    await send('bob@example.com');
    const [title, message] = lastAlert();
    expect(title).toBe('Error');
    // Looks only for the service's text within the message, so wording around it is allowed.
    expect(message).toContain(text);
    // Holds for both rows: even a rejected call must give the button back, or the user could not
    // try again.
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).not.toBeDisabled();
  });

  // The link leaves without an address typed or a reset requested.
  it('"Back to Sign In" goes back', () => {
    show(ForgotPasswordScreen);
    fireEvent.press(screen.getByText('Back to Sign In'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
