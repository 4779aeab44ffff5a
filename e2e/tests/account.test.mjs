/*
 * Drives the app in a real browser through every way in and out of an account: sign-up, sign-in,
 * sign-out, password reset and Google sign-in, together with their refusals. One browser serves
 * all the suites, and the hooks at the top open and close it. "account entry" and "sign-up form
 * checks" each keep one page for all their tests, so those tests build on each other and must run
 * in the order written. The remaining suites open a page per test and close its context in a
 * finally block. Where nothing may reach the backend, a request listener collects matching URLs
 * and the test compares that list with the expected one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  expectInWindow,
  expectVisible,
  headerTitle,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  signIn,
  skipOnboardingIfShown,
  uniqueEmail,
} from '../helpers.mjs';

/**
 * Filled by the hook below and not at load time, so only hooks and test bodies may read it; a
 * describe body runs too early and would see undefined.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch itself failed there is nothing to close, and the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

describe('account entry', () => {
  // Created once for the suite, because the later tests sign in with the very address the first
  // test registers.
  const account = { email: uniqueEmail('signup'), password: 'e2e-password-1' };
  // Carries the session from test to test: the first leaves it signed in on Home, the second signs
  // it out, and the third signs in again in the same browser context, which is what "the same
  // device" means here.
  let page;

  before(async () => {
    page = await newPage(browser);
  });
  after(async () => {
    await page?.context().close();
  });

  test('a new user signs up, goes through the onboarding slides and the primer, and lands on Home', async () => {
    await page.goto(`${BASE_URL}/signup`);
    await expectVisible(page.getByText('Sign up to get started', { exact: true }));
    await screenshot(page, '01-sign-up');
    await page.getByPlaceholder('First Name', { exact: true }).fill('Erin');
    await page.getByPlaceholder('Last Name', { exact: true }).fill('Tester');
    await page.getByPlaceholder('Email *', { exact: true }).fill(account.email);
    await page.getByPlaceholder('Password *', { exact: true }).fill(account.password);
    await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();

    await expectVisible(page.getByText('Track every set', { exact: true }), 20_000);
    await screenshot(page, '02-onboarding-slide-1');
    // The sign-up's success alert stays above onboarding until it is acknowledged.
    const alert = page.getByRole('alert');
    // The alert is optional. This waits up to three seconds for it and swallows the timeout, then
    // isVisible decides. As isVisible does not wait, an alert that came a moment late would
    // otherwise be missed and could lie over the "Next" button.
    await alert.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
    if (await alert.isVisible()) {
      assert.match(await alert.innerText(), /Success!/);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await page.getByText('Next', { exact: true }).click();
    // Playwright counts an element outside the viewport as visible, so a plain visibility check
    // could not tell which slide is on screen; hence the window check for the slides.
    await expectInWindow(page, page.getByText('See where you stand', { exact: true }));
    await page.getByText('Next', { exact: true }).click();
    await expectInWindow(page, page.getByText('Train smarter with recovery', { exact: true }));
    await page.getByText('Get started', { exact: true }).click();
    await expectVisible(page.getByText('Stay on top of your training', { exact: true }));
    await screenshot(page, '03-notification-primer');
    await page.getByText('Not now', { exact: true }).click();

    await expectVisible(headerTitle(page, 'Home'), 20_000);
    await screenshot(page, '04-home');
    // Comparing the whole list with an empty one, and not just its length, prints the collected
    // errors when the test fails.
    assert.deepEqual(page.pageErrors, []);
  });

  test('sign-out asks first; Cancel keeps the user in, "Sign Out" brings the sign-in screen', async () => {
    await shown(page.getByLabel('Sign out', { exact: true })).click();
    await expectVisible(page.getByText('Are you sure you want to sign out?', { exact: true }));
    await screenshot(page, '05-sign-out-dialog');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectVisible(headerTitle(page, 'Home'));

    // The exact option makes matching case-sensitive, which keeps the "Sign out" control that
    // opens the dialog apart from the "Sign Out" button that confirms it.
    await shown(page.getByLabel('Sign out', { exact: true })).click();
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await expectVisible(page.getByText('Sign in to continue', { exact: true }), 20_000);
    await screenshot(page, '06-signed-out');
  });

  test('signing in again on the same device skips onboarding', async () => {
    await signIn(page, account);
    // isVisible answers at once, so this looks at the screen just as signIn leaves it.
    assert.equal(await page.getByText('Track every set', { exact: true }).isVisible(), false);
    await expectVisible(headerTitle(page, 'Home'));
  });

  test('a wrong password shows "Login Failed" and stays on the sign-in screen', async () => {
    // The shared page is signed in by now, so the refusal is tried on a page of its own. The
    // address is the one registered by the first test, which leaves the password as the only thing
    // wrong.
    const other = await newPage(browser);
    try {
      await other.goto(`${BASE_URL}/login`);
      await shown(other.getByPlaceholder('Email', { exact: true })).fill(account.email);
      await shown(other.getByPlaceholder('Password', { exact: true })).fill('not-the-password');
      await shown(other.getByText('Sign In', { exact: true })).click();
      const alert = other.getByRole('alert');
      await expectVisible(alert);
      assert.match(await alert.innerText(), /Login Failed/);
      await screenshot(other, '07-login-failed');
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await expectVisible(other.getByText('Sign in to continue', { exact: true }));
    } finally {
      await other.context().close();
    }
  });
});

describe('forgot password', () => {
  test('an empty address is refused; a valid one gets the check-your-email alert, whose OK goes back', async () => {
    const page = await newPage(browser);
    try {
      await page.goto(`${BASE_URL}/login`);
      await shown(page.getByText('Forgot Password?', { exact: true })).click();
      await expectVisible(headerTitle(page, 'Reset Password'));

      // Pressed while the field is still empty, to get the refusal before a valid address is
      // tried.
      await shown(page.getByText('Send Reset Link', { exact: true })).click();
      let alert = page.getByRole('alert');
      await expectVisible(alert);
      assert.match(await alert.innerText(), /Please enter your email address/);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();

      await shown(page.getByPlaceholder('Email', { exact: true })).fill('athlete@demo.halvenor.local');
      await shown(page.getByText('Send Reset Link', { exact: true })).click();
      alert = page.getByRole('alert');
      await expectVisible(alert, 20_000);
      const text = await alert.innerText();
      assert.match(text, /Check Your Email/);
      assert.match(text, /We sent you a password reset link\. Please check your email\./);
      await screenshot(page, '08-forgot-password-alert');
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      // Wait for the sign-in text first: the count after it does not wait, and taken too early it
      // could still find the reset screen that is being left.
      await expectVisible(shown(page.getByText('Sign in to continue', { exact: true })));
      assert.equal(await headerTitle(page, 'Reset Password').count(), 0);
    } finally {
      await page.context().close();
    }
  });
});

describe('Google sign-in', () => {
  test('"Continue with Google" signs in through the consent page in a pop-up and lands past the sign-in screen', async () => {
    const page = await newPage(browser);
    try {
      await page.goto(`${BASE_URL}/login`);
      await expectVisible(page.getByText('Sign in to continue', { exact: true }));
      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // since nothing has opened the pop-up yet, and starting it after the click could miss the
      // event.
      const popupOpened = page.waitForEvent('popup');
      await shown(page.getByLabel('Continue with Google', { exact: true })).click();
      const popup = await popupOpened;
      await expectVisible(popup.getByRole('heading', { name: 'Sign in with Google', exact: true }));
      await screenshot(popup, '09-google-consent');
      await popup.getByLabel('E-mail').fill(uniqueEmail('google'));
      // Same order as for opening: the pop-up may close very soon after "Continue", so the
      // listener has to be in place before the press.
      const popupClosed = popup.waitForEvent('close', { timeout: 20_000 });
      await popup.getByRole('button', { name: 'Continue', exact: true }).click();
      // Back at the app's address, the pop-up hands the code to the app and is closed by it.
      await popupClosed;

      // The address is a new one, so onboarding may stand between the consent and Home.
      await skipOnboardingIfShown(page);
      await expectVisible(headerTitle(page, 'Home'), 20_000);
      assert.equal(await page.getByText('Sign in to continue', { exact: true }).isVisible(), false);
      await screenshot(page, '10-google-home');
      assert.deepEqual(page.pageErrors, []);
    } finally {
      await page.context().close();
    }
  });
});

/** The text of the alert on top, once it shows; its button is pressed afterwards. */
async function takeAlert(page, button = 'OK') {
  const alert = page.getByRole('alert');
  await expectVisible(alert, 20_000);
  // Read before the button is pressed, because the alert and its text are gone afterwards.
  const text = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the alert has left the DOM keeps the next lookup by role from finding this one
  // again, and keeps it from covering the next press. An alert that stays longer than five seconds
  // fails the test.
  await alert.waitFor({ state: 'detached', timeout: 5_000 });
  return text;
}

describe('sign-up form checks', () => {
  // Each row holds a label, the values to type and the message expected. The rows also fix the
  // order of the checks: '12345' with 'zzz' breaks two rules and must report the length, while
  // '123456' has exactly the six characters required and so gets as far as the mismatch.
  const CASES = [
    ['nothing filled in', { email: '', password: '', confirm: '' }, 'Please fill in all required fields'],
    [
      'no dot after the "@"',
      { email: 'a@b', password: 'secret1', confirm: 'secret1' },
      'Please enter a valid email address',
    ],
    [
      'a trailing space',
      { email: 'space@example.com ', password: 'secret1', confirm: 'secret1' },
      'Please enter a valid email address',
    ],
    [
      'a leading space',
      { email: ' space@example.com', password: 'secret1', confirm: 'secret1' },
      'Please enter a valid email address',
    ],
    [
      'a short password and a differing confirmation',
      { email: 'a@b.c', password: '12345', confirm: 'zzz' },
      'Password must be at least 6 characters long',
    ],
    ['a differing confirmation', { email: 'a@b.c', password: '123456', confirm: '1234567' }, 'Passwords do not match'],
  ];
  let page;
  // The form is opened once. A refused press leaves it on screen, and each case overwrites the
  // three fields it uses, so no reload is needed in between.
  before(async () => {
    page = await newPage(browser);
    await page.goto(`${BASE_URL}/signup`);
    await expectVisible(page.getByText('Sign up to get started', { exact: true }));
  });
  after(async () => {
    await page?.context().close();
  });

  for (const [label, form, message] of CASES) {
    test(`${label}: "${message}", nothing sent`, async () => {
      const signUps = [];
      const onRequest = (request) => request.url().includes('/auth/v1/signup') && signUps.push(request.url());
      // Listening starts before the press, so that a request sent by it cannot slip past
      // unrecorded.
      page.on('request', onRequest);
      await page.getByPlaceholder('Email *', { exact: true }).fill(form.email);
      await page.getByPlaceholder('Password *', { exact: true }).fill(form.password);
      await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(form.confirm);
      await page.getByRole('button', { name: 'Create Account', exact: true }).click();
      const text = await takeAlert(page);
      // The page outlives this test, so the listener is taken off again; otherwise one more would
      // be left on it after each case.
      page.off('request', onRequest);
      // The alert's text begins with its title, which is why the title is matched at the start and
      // the message anywhere.
      assert.match(text, /^Error/);
      assert.ok(text.includes(message), text);
      assert.deepEqual(signUps, []);
      // The fields keep what was typed.
      assert.equal(await page.getByPlaceholder('Email *', { exact: true }).inputValue(), form.email);
    });
  }

  test('an address already registered shows "Sign Up Failed"; pressing twice sends one request', async () => {
    const signUps = [];
    page.on('request', (request) => request.url().includes('/auth/v1/signup') && signUps.push(request.url()));
    // This address must already be registered on the backend, or the sign-up would go through.
    await page.getByPlaceholder('Email *', { exact: true }).fill(DEMO.athlete.email);
    await page.getByPlaceholder('Password *', { exact: true }).fill('secret12');
    await page.getByPlaceholder('Confirm Password *', { exact: true }).fill('secret12');
    const button = page.getByRole('button', { name: 'Create Account', exact: true });
    await button.click();
    // The force option skips Playwright's checks that the button can take a click, so the second
    // press is tried even on a disabled or covered button. It may fail or time out after a second,
    // and that is ignored: the number of requests is what decides.
    await button.click({ force: true, timeout: 1_000 }).catch(() => undefined);
    const text = await takeAlert(page);
    assert.match(text, /^Sign Up Failed/);
    // Counted only after the alert has come and gone, when the first request has had its answer.
    assert.equal(signUps.length, 1);
    await expectVisible(page.getByText('Sign up to get started', { exact: true }));
  });
});

describe('password-reset checks', () => {
  // The second address is the one the "forgot password" test sends successfully, plus a trailing
  // space, so the space alone must cause the refusal.
  const CASES = [
    ['bad@nodot', 'Please enter a valid email address'],
    ['athlete@demo.halvenor.local ', 'Please enter a valid email address'],
  ];
  for (const [email, message] of CASES) {
    // JSON.stringify puts quotes round the address, which makes the trailing space visible in the
    // test's name.
    test(`${JSON.stringify(email)} is refused with "${message}" before anything is sent`, async () => {
      const page = await newPage(browser);
      try {
        await page.goto(`${BASE_URL}/forgot-password`);
        await expectVisible(headerTitle(page, 'Reset Password'));
        const sent = [];
        page.on('request', (request) => request.url().includes('/auth/v1/recover') && sent.push(request.url()));
        await shown(page.getByPlaceholder('Email', { exact: true })).fill(email);
        await shown(page.getByText('Send Reset Link', { exact: true })).click();
        const text = await takeAlert(page);
        assert.ok(text.startsWith('Error') && text.includes(message), text);
        assert.deepEqual(sent, []);
      } finally {
        await page.context().close();
      }
    });
  }
});

describe('Google sign-in cancelled', () => {
  test('closing the consent pop-up shows "Google Sign In Failed" and leaves the sign-in screen usable', async () => {
    const page = await newPage(browser);
    try {
      await page.goto(`${BASE_URL}/login`);
      await expectVisible(page.getByText('Sign in to continue', { exact: true }));
      const popupOpened = page.waitForEvent('popup');
      await shown(page.getByLabel('Continue with Google', { exact: true })).click();
      const popup = await popupOpened;
      await expectVisible(popup.getByRole('heading', { name: 'Sign in with Google', exact: true }));
      // Closed before any address is given, so the app gets no code and has to notice the closing
      // by itself.
      await popup.close();
      const text = await takeAlert(page);
      assert.match(text, /^Google Sign In Failed/);
      await expectVisible(shown(page.getByLabel('Continue with Google', { exact: true })));
      assert.deepEqual(page.pageErrors, []);
    } finally {
      await page.context().close();
    }
  });
});

describe('backend unreachable', () => {
  test('a signed-in user moves around, fails visibly, signs out; sign-in fails until the backend answers again', async () => {
    const page = await newPage(browser);
    try {
      await signIn(page, DEMO.athlete);
      // Everything the page asks for from now on fails as if the backend had stopped.
      await page.context().route('**/*', (route) => route.abort('connectionrefused'));

      // Moving goes through the menu because a goto would be aborted as well; the app already
      // loaded in the page has to carry on by itself.
      await shown(page.getByLabel('Open navigation menu', { exact: true })).click();
      await page.getByTestId('navigation-menu').getByText('Exercises', { exact: true }).click();
      await expectVisible(headerTitle(page, 'Exercises'));
      // The browser's own wording for a failed fetch, matched as a part of whatever text the
      // screen puts around it.
      await expectVisible(page.getByText(/Failed to fetch/), 30_000);

      await shown(page.getByLabel('Sign out', { exact: true })).click();
      await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
      await expectVisible(page.getByText('Sign in to continue', { exact: true }), 20_000);
      await screenshot(page, '11-offline-signed-out');

      await shown(page.getByPlaceholder('Email', { exact: true })).fill(DEMO.athlete.email);
      await shown(page.getByPlaceholder('Password', { exact: true })).fill(DEMO.athlete.password);
      await shown(page.getByText('Sign In', { exact: true })).click();
      assert.match(await takeAlert(page), /^Login Failed/);

      // The pattern has to equal the one given to route, or the handler would stay in place.
      await page.context().unroute('**/*');
      // Nothing is typed again, so this press also relies on the form having kept both values
      // through the failed attempt.
      await shown(page.getByText('Sign In', { exact: true })).click();
      await skipOnboardingIfShown(page);
      await expectVisible(headerTitle(page, 'Home'), 20_000);
      assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
      assert.deepEqual(page.pageErrors, []);
    } finally {
      await page.context().close();
    }
  });
});
