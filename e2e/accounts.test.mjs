// Accounts end to end: registration, profile completion with a taken username, staying signed
// in across a reload, and signing out.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { appAroundTests, screenshot } from './support.mjs';

/**
 * Both tests share this app and its backend, and they depend on their order: the second finds the
 * username taken because the first registered it.
 */
const app = appAroundTests({ before, after });

/**
 * Narrows the list first, then picks by exact label, since Playwright otherwise also accepts
 * labels that merely contain the name.
 */
async function pickCountry(page, name) {
  await page.getByLabel('Select your country').click();
  await page.getByPlaceholder('Search countries').fill(name);
  await page.getByLabel(name, { exact: true }).click();
}

/**
 * A new context has its own storage, so each test starts signed out. Uncaught page errors gather
 * in errors, which the tests compare with an empty list at the end; the caller closes the context.
 */
async function newPage() {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

test('a new person registers, reaches the tabs and stays signed in after a reload', async () => {
  const { context, page, errors } = await newPage();
  await page.goto(app.web.url);
  await page.getByRole('tab', { name: 'Register' }).click();
  await page.getByPlaceholder('Display Name').fill('Lerato Mokoena');
  await page.getByPlaceholder('username').fill('lerato');
  await page.getByPlaceholder('Email address').fill('lerato@example.com');
  await page.getByPlaceholder('Password').fill('secret-pass');
  await pickCountry(page, 'South Africa');
  await page.getByLabel('Select your city').click();
  await page.getByLabel('Johannesburg', { exact: true }).click();
  // The terms box tells assistive technology whether it is ticked.
  const terms = page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' });
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
  await terms.click();
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  await page.getByText('Create Account', { exact: true }).click();

  // The button may be found by its text or by its label; first() keeps Playwright from refusing
  // when both match.
  await page.getByText('Create new plan').or(page.getByLabel('Create new plan')).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // The first-run steps stand one under another through their entrance and after it.
  await page.getByText('Reach kivora', { exact: true }).waitFor();
  // Runs inside the page, so it can use nothing from this file. Tops of 100, 140 and 180 are 40
  // apart and give false; 100, 100 and 140 give true. A missing title becomes NaN, which fails the
  // comparison and counts as collapsed too.
  const collapsed = () => {
    const tops = ['Create a plan', 'Invite friends', 'Reach kivora'].map((title) => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === title);
      return el ? el.getBoundingClientRect().top : NaN;
    });
    return !(tops[1] - tops[0] >= 30 && tops[2] - tops[1] >= 30);
  };
  // Passes when the wait runs out: four seconds of checking without a collapse. Matching Timeout
  // keeps another kind of rejection from passing as success.
  await assert.rejects(page.waitForFunction(collapsed, null, { timeout: 4000 }), /Timeout/);
  await page.reload();
  await page.getByLabel('Create new plan').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'accounts-tabs');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an account without a profile completes it, past a taken username, after signing out once', async () => {
  // Signing up over HTTP creates the account without the profile that the Register form would have
  // filled in.
  const signUp = await fetch(`${app.backend.url}/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'thabo@example.com', password: 'secret-pass' }),
  });
  assert.equal(signUp.status, 200);

  const { context, page, errors } = await newPage();
  // Waits for the profile page, so it works only while this account has no profile yet.
  const signIn = async () => {
    await page.getByPlaceholder('Email address').fill('thabo@example.com');
    await page.getByPlaceholder('Password').fill('secret-pass');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText('Complete your profile').waitFor();
  };
  await page.goto(app.web.url);
  await signIn();
  assert.equal(new URL(page.url()).pathname, '/complete-profile');

  await page.getByLabel('Sign out').click();
  await page.getByText('Sign In', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');

  await signIn();
  await page.getByPlaceholder('Display Name').fill('Thabo');
  // Differs from the registered lerato in its capital alone, so this also shows that names are
  // compared without case; the suggestions keep the capital as typed.
  await page.getByPlaceholder('username').fill('Lerato');
  await pickCountry(page, 'Kenya');
  await page.getByLabel('I agree to the Terms and Privacy Policy').click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText(/^Username taken\. Try: Lerato1, Lerato2, Lerato_\d{1,2}$/).waitFor();
  await screenshot(page, 'accounts-username-taken');

  // Replaces just the username; the name, country and ticked terms are still in the form.
  await page.getByPlaceholder('username').fill('thabo');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByLabel('Create new plan').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await context.close();
});
