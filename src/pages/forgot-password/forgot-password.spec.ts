/*
 * Tests the consumer and provider password recovery pages by driving the rendered ion-input and
 * ion-button rather than calling class members. `open` builds a fresh set of fakes and a test
 * module, creates the page, and returns helpers that type, submit and read the button's state. The
 * reply cases put a canned answer behind an AuthService method and then compare the alerts and
 * loadings recorded by the fakes. `open` also reassigns the shared `fakes`, so a test has to call
 * it before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { Subject, of } from 'rxjs';
import { ForgotPasswordPage } from './forgot-password';
import { ProviderForgotPasswordPage } from '../provider/provider-forgot-password/provider-forgot-password';
import { AuthService } from '../../providers/auth.service';
import { PortFakes, createPortFakes, providePortFakes } from '../../testing/fake-ports';

type IonInputElement = HTMLElement & { value: string; maxlength?: number };

describe('password recovery pages', () => {
  let fakes: PortFakes;

  // The returned `auth` is the instance the page injects, so a test can spy on it after the page
  // exists: ForgotPasswordPage looks the method up when it sends, not when it is created.
  async function open<T>(page: Type<T>) {
    fakes = createPortFakes();
    TestBed.configureTestingModule({ providers: [...providePortFakes(fakes), provideHttpClient(), provideHttpClientTesting()] });
    const auth = TestBed.inject(AuthService);
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector('ion-input') as IonInputElement;
    const submit = root.querySelector('ion-button') as HTMLElement & { disabled: boolean };
    return {
      auth,
      field,
      submitDisabled: () => submit.disabled,
      type: async (value: string) => {
        field.value = value;
        // Setting `value` from code raises no input event, so it is dispatched by hand; without it
        // the form would not learn of the new text.
        field.dispatchEvent(new CustomEvent('ionInput'));
        await fixture.whenStable();
      },
      submit: async () => {
        submit.click();
        await fixture.whenStable();
      },
      doubleSubmit: async () => {
        // No await stands between the clicks, so the second lands while the first request is still
        // under way.
        submit.click();
        submit.click();
        await fixture.whenStable();
      },
    };
  }

  describe('ForgotPasswordPage', () => {
    // Validators.email accepts an empty value, so the disabled button for '' has to come from a
    // rule other than the page's own validator.
    it.each([
      ['', true],
      ['thandi', true],
      ['thandi@', true],
      ['thandi@example.com', false],
    ])('"Submit" for %j is disabled: %s', async (value, disabled) => {
      const page = await open(ForgotPasswordPage);
      await page.type(value);
      expect(page.submitDisabled()).toBe(disabled);
    });

    it.each([
      [200, 'A new password was sent to your e-mail'],
      [404, 'No account with this e-mail'],
      [503, 'Unable to connect, Please retry'],
    ])('shows the answer to status %s under "Alert" and stays as it was', async (status, message) => {
      const page = await open(ForgotPasswordPage);
      const recover = vi.spyOn(page.auth, 'forgotPasswordConsumer').mockReturnValue(of({ status, message }));
      // The slash, question mark and hash are legal before the @ and pass the validator. They show
      // that the page hands the address on as typed, without encoding it.
      await page.type('t/h?a#ndi@example.com');
      await page.submit();

      expect(recover).toHaveBeenCalledWith('t/h?a#ndi@example.com');
      expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: message, buttons: ['OK'] }]);
      // One loading shown and none open means it was both raised and dismissed.
      expect(fakes.overlays.loadingsShown).toBe(1);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(page.field.value).toBe('t/h?a#ndi@example.com');
      expect(fakes.navigation.calls).toEqual([]);
    });
  });

  describe('ProviderForgotPasswordPage', () => {
    // The limits from both sides: a single space already counts as input, 15 characters pass and
    // 16 do not.
    it.each([
      ['', true],
      [' ', false],
      ['8001015009087', false],
      ['A1234567890123B', false],
      ['A1234567890123BC', true],
    ])('"Submit" for %j is disabled: %s', async (value, disabled) => {
      const page = await open(ProviderForgotPasswordPage);
      await page.type(value);
      expect(page.submitDisabled()).toBe(disabled);
    });

    // The attribute holds back a user's typing but not a value set from code, which is how the
    // 16-character case above can reach the validator. Number() accepts the attribute as text or
    // as a number.
    it('stops typing at 15 characters', async () => {
      const page = await open(ProviderForgotPasswordPage);
      expect(Number(page.field.maxlength)).toBe(15);
    });

    // Unlike the consumer page, the title depends on the status here: 200 gives "Success", while
    // 404 and 503 give "Fail".
    it.each([
      [200, 'Success', 'Your new password was sent'],
      [404, 'Fail', 'No provider with this id'],
      [503, 'Fail', 'Unable to connect, Please retry'],
    ])('shows the answer to status %s under "%s"', async (status, title, message) => {
      const page = await open(ProviderForgotPasswordPage);
      const recover = vi.spyOn(page.auth, 'forgotPassword').mockReturnValue(of({ status, message }));
      await page.type('8001015009087');
      await page.submit();

      expect(recover).toHaveBeenCalledWith('8001015009087', 'providers');
      expect(fakes.overlays.alerts).toEqual([{ title, subTitle: message, buttons: ['OK'] }]);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(page.field.value).toBe('8001015009087');
    });

    it('sends one request for a double tap on "Submit"', async () => {
      const page = await open(ProviderForgotPasswordPage);
      // A Subject keeps the request open until the test answers it, so both taps fall before the
      // reply.
      const reply = new Subject<{ status: number; message: string }>();
      const recover = vi.spyOn(page.auth, 'forgotPassword').mockReturnValue(reply);
      await page.type('8001015009087');
      await page.doubleSubmit();
      reply.next({ status: 200, message: 'Your new password was sent' });
      reply.complete();
      // A timer turn lets the promise steps that follow the reply finish, so a second alert would
      // be counted if there were one.
      await new Promise((resolve) => setTimeout(resolve));
      expect(recover).toHaveBeenCalledTimes(1);
      expect(fakes.overlays.alerts).toHaveLength(1);
    });

    // Nothing is stubbed here, so the real AuthService runs against the HTTP testing backend. The
    // predicate matches any request, which makes expectNone fail on whatever was sent.
    it.each(['.', '..'])('refuses %j before anything is sent, with the failure alert', async (value) => {
      const page = await open(ProviderForgotPasswordPage);
      await page.type(value);
      await page.submit();
      TestBed.inject(HttpTestingController).expectNone(() => true);
      expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'User id is not available', buttons: ['OK'] }]);
    });
  });
});
