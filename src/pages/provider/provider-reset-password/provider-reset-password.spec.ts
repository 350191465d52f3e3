/*
 * Mounts the change-of-password page and checks what it shows, which requests it sends and which
 * alerts follow. Most cases start with `open()`, which puts a user in the store, publishes the
 * fakes and the HTTP controller to the variables shared with `afterEach`, and returns helpers to
 * fill and submit the form. The first case mounts the page directly, because it types into the
 * rendered fields one at a time. A request stays pending until the test flushes it, so a case can
 * inspect the page while a change is still under way.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ProviderResetPasswordPage } from './provider-reset-password';
import { AppSettings } from '../../../models/app-settings';
import { User } from '../../../models/user';
import { PortFakes, openPage } from '../../../testing';

describe('ProviderResetPasswordPage', () => {
  let fakes: PortFakes;
  // Read by `afterEach`, so a case that mounts the page without `open()` has to assign it itself.
  let http: HttpTestingController;

  // Pass `null` to have nobody signed in; `undefined` would bring back the default user `u1`.
  async function open(params: { IS_CONSUMER?: unknown } = {}, user: User | null = new User('u1', 'Sipho Dlamini', false, '')) {
    const harness = await openPage(ProviderResetPasswordPage, {
      inputs: params,
      store: user ? { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: user } : {},
    });
    fakes = harness.fakes;
    http = harness.http;
    const root = harness.el;
    const render = () => harness.settle();
    return {
      page: harness.page,
      render,
      button: () => root.querySelector<HTMLIonButtonElement>('ion-button')!,
      // Writes straight into the form model, bypassing the input elements; `setValue` needs all
      // three controls named, or it throws.
      fill: async (oldpassword: string, newpassword: string, confirmpassword: string) => {
        harness.page.form.setValue({ oldpassword, newpassword, confirmpassword });
        await render();
      },
      // Clicks the rendered button rather than calling a page method, so the template's binding is
      // tested too. It returns once the page has settled, which may be while the request is still
      // waiting for its answer.
      submit: async () => {
        root.querySelector<HTMLIonButtonElement>('ion-button')!.click();
        await render();
      },
    };
  }

  // Fails a case that leaves a request no `expectOne` has claimed. For the case without a
  // signed-in id this is the check that nothing was sent.
  afterEach(() => http.verify());

  it('says "Password doesn\'t match" under the confirmation once it has been typed in, until the two agree', async () => {
    const harness = await openPage(ProviderResetPasswordPage);
    http = harness.http;
    // Relies on the template's field order: old, new, confirmation. The old password is skipped,
    // as the mismatch message does not depend on it.
    const [, newField, confirmField] = harness.all<HTMLElement & { value: string }>('ion-input');
    const type = async (field: HTMLElement & { value: string }, value: string) => {
      field.value = value;
      // Setting `value` alone tells the form nothing; the event is what makes the control take it
      // over, so it has to come second.
      field.dispatchEvent(new CustomEvent('ionInput'));
      await harness.settle();
    };
    const messages = () => harness.all('.field-message').map((message) => message.textContent?.trim());
    // The new password and the empty confirmation already differ here, yet no message may show
    // before the confirmation has been typed in.
    await type(newField, 'secret12');
    expect(messages()).toEqual([]);
    await type(confirmField, 'secret1');
    expect(messages()).toEqual(["Password doesn't match"]);
    expect(confirmField.closest('ion-item')?.nextElementSibling?.textContent?.trim()).toBe("Password doesn't match");
    await type(confirmField, 'secret12');
    expect(messages()).toEqual([]);
    // Only the new password changes, and only in the case of one letter. The message must return
    // although the confirmation field was not touched.
    await type(newField, 'Secret12');
    expect(messages()).toEqual(["Password doesn't match"]);
  });

  // The last column is the expected `disabled` state. "Required" refuses only empty text, so one
  // blank as the old password and two blanks typed twice leave the button enabled, while `Secret`
  // against `secret` fails the comparison.
  it.each([
    ['all empty', ['', '', ''], true] as const,
    ['no old password', ['', 'new1', 'new1'], true],
    ['a confirmation in another case', ['old', 'Secret', 'secret'], true],
    ['blanks for passwords', [' ', '  ', '  '], false],
    ['a one-character new password equal to the old', ['a', 'a', 'a'], false],
  ])('with %s, "Submit" is disabled: %j', async (_case, [oldpassword, newpassword, confirmpassword], disabled) => {
    const page = await open();
    await page.fill(oldpassword, newpassword, confirmpassword);
    expect(page.button().disabled).toBe(disabled);
  });

  // The bodies are compared as strings, so the order of the keys counts as well as their values.
  // The blank inside each password shows that it travels unchanged.
  it.each([
    ['a provider', {}, '/api/providers/changepassword', '{"providerId":"u1","oldPassword":"old pass","newPassword":"new pass"}'],
    ['a consumer', { IS_CONSUMER: true }, '/api/consumers/changepassword', '{"consumerId":"u1","oldPassword":"old pass","newPassword":"new pass"}'],
  ])('for %s sends the id and the two passwords as typed, and says "Alert" with the reply', async (_case, params, path, body) => {
    const page = await open(params);
    await page.fill('old pass', 'new pass', 'new pass');
    await page.submit();
    // The first request is still unanswered, so this submit must be dropped; a second request
    // would make `expectOne` below fail.
    await page.submit();
    const request = http.expectOne(path);
    expect(request.request.headers.keys()).toEqual(['content-type']);
    expect(request.request.body).toBe(body);
    expect(fakes.overlays.loadingsOpen).toBe(1);
    request.flush({ status: 200, message: 'Your password has been changed' });
    await page.render();
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: 'Your password has been changed', buttons: ['OK'] }]);
    // Success does not clear the fields, which is why the later submit can send the same body
    // without filling them again.
    expect(page.page.form.getRawValue()).toEqual({ oldpassword: 'old pass', newpassword: 'new pass', confirmpassword: 'new pass' });
    // a second tap after the answer sends the same again
    await page.submit();
    http.expectOne(path).flush({ status: 200, message: 'Your password has been changed' });
    await page.render();
  });

  it('shows "Error" with the back end\'s or the service\'s message, and keeps the fields', async () => {
    const page = await open();
    await page.fill('wrong', 'new pass', 'new pass');
    await page.submit();
    // This refusal arrives as a successful HTTP response whose body carries status 401, so its own
    // message is shown. The second answer is a real HTTP 500 with no usable body, and the
    // service's standard message takes its place.
    http.expectOne('/api/providers/changepassword').flush({ status: 401, message: 'Your old password is incorrect' });
    await page.render();
    await page.submit();
    http.expectOne('/api/providers/changepassword').flush('', { status: 500, statusText: 'Server Error' });
    await page.render();
    expect(fakes.overlays.alerts.map((a) => [a.title, a.subTitle])).toEqual([
      ['Error', 'Your old password is incorrect'],
      ['Error', 'Unable to connect, Please retry'],
    ]);
    expect(page.page.form.controls.oldpassword.value).toBe('wrong');
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('without a signed-in id sends nothing and says so', async () => {
    const page = await open({}, null);
    // The form is valid, so the submit is not stopped by validation; the alert comes from the
    // missing id.
    await page.fill('old', 'new', 'new');
    await page.submit();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Error', subTitle: 'User id is not available', buttons: ['OK'] });
  });
});
