import { Type } from '@angular/core';
import { CustomAlertComponent } from './customAlert/custom-alert';
import { ForgotPasswordPage } from '../pages/forgot-password/forgot-password';
import { LoginPage } from '../pages/login/login';
import { ProviderRegisterFirstPage } from '../pages/provider/provider-register-first/provider-register-first';
import { RegisterPage } from '../pages/register/register';
import { SuggestProviderPage } from '../pages/suggest-provider/suggest-provider';
import { SuggestServicePage } from '../pages/suggest-service/suggest-service';
import { ComponentInputs, openPage } from '../testing';

type IonInputElement = HTMLElement & { type?: string; inputmode?: string; autocomplete?: string; placeholder?: string };

const emailEdit = { modelValues: { alertTitle: 'Enter Email', placeHolder: 'Edit Email', fieldType: 'email', fieldValue: 'sipho@example.com', paramName: 'email' } };

// The rules judge the address as typed: a field of type email would let the browser trim the
// blanks and convert the domain first, so every e-mail field is a text field with the e-mail
// keyboard and the password manager's hint.
describe('e-mail fields', () => {
  it.each<[string, Type<unknown>, string, ComponentInputs<unknown>?]>([
    ['provider sign-up', ProviderRegisterFirstPage, 'Email'],
    ['consumer sign-up', RegisterPage, 'Email'],
    ['consumer sign-in', LoginPage, 'Email'],
    ['consumer password recovery', ForgotPasswordPage, 'Email'],
    ['profile edit of the e-mail address', CustomAlertComponent, 'Edit Email', emailEdit as ComponentInputs<unknown>],
    ['service pro suggestion', SuggestProviderPage, 'Email'],
    ['service suggestion', SuggestServicePage, 'Email address (optional)'],
  ])('%s: a text field with the e-mail keyboard and the e-mail hint', async (_form, component, placeholder, inputs) => {
    const harness = await openPage(component, { inputs });
    const field = harness.all<IonInputElement>('ion-input').find((input) => input.placeholder === placeholder);
    expect(field).toBeDefined();
    expect(field!.type ?? 'text').toBe('text');
    expect(field!.getAttribute('type')).toBeNull();
    expect(field!.inputmode).toBe('email');
    expect(field!.autocomplete).toBe('email');
    harness.verify();
  });
});
