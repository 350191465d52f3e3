import { Type } from '@angular/core';
import { of } from 'rxjs';
import { ForgotPasswordPage } from './forgot-password';
import { ProviderForgotPasswordPage } from '../provider/provider-forgot-password/provider-forgot-password';
import { PortFakes, openPage } from '../../testing';

type IonInputElement = HTMLElement & { value: string; maxlength?: number };

describe('password recovery pages', () => {
  let fakes: PortFakes;

  async function open<T>(page: Type<T>) {
    const harness = await openPage(page);
    fakes = harness.fakes;
    const field = harness.one<IonInputElement>('ion-input');
    const submit = harness.one<HTMLElement & { disabled: boolean }>('ion-button');
    return {
      auth: harness.services.auth,
      field,
      submitDisabled: () => submit.disabled,
      type: async (value: string) => {
        field.value = value;
        field.dispatchEvent(new CustomEvent('ionInput'));
        await harness.settle();
      },
      submit: async () => {
        await (harness.page as { sendEmail(): Promise<void> }).sendEmail();
      },
      pressEnter: async () => {
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
        await harness.settle();
      },
    };
  }

  it.each<[string, Type<unknown>, 'forgotPasswordConsumer' | 'forgotPassword', string]>([
    ['ForgotPasswordPage', ForgotPasswordPage, 'forgotPasswordConsumer', 'thandi@example.com'],
    ['ProviderForgotPasswordPage', ProviderForgotPasswordPage, 'forgotPassword', '8001015009087'],
  ])('%s sends from the keyboard\'s Enter', async (_name, page, operation, value) => {
    const recovery = await open(page);
    const recover = vi.spyOn(recovery.auth, operation).mockReturnValue(of({ status: 200, message: 'sent' }));
    await recovery.type(value);
    await recovery.pressEnter();
    expect(recover).toHaveBeenCalledTimes(1);
  });

  describe('ForgotPasswordPage', () => {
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
      await page.type('t/h?a#ndi@example.com');
      await page.submit();

      expect(recover).toHaveBeenCalledWith('t/h?a#ndi@example.com');
      expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: message, buttons: ['OK'] }]);
      expect(fakes.overlays.loadingsShown).toBe(1);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(page.field.value).toBe('t/h?a#ndi@example.com');
      expect(fakes.navigation.calls).toEqual([]);
    });
  });

  describe('ProviderForgotPasswordPage', () => {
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

    it('stops typing at 15 characters', async () => {
      const page = await open(ProviderForgotPasswordPage);
      expect(Number(page.field.maxlength)).toBe(15);
    });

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
  });
});
