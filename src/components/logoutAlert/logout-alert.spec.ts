import { TestBed } from '@angular/core/testing';
import { createPortFakes, providePortFakes } from '../../testing/fake-ports';
import { LogoutAlertComponent } from './logout-alert';

function open(isConsumer?: boolean) {
  const fakes = createPortFakes();
  TestBed.configureTestingModule({ providers: providePortFakes(fakes) });
  const fixture = TestBed.createComponent(LogoutAlertComponent);
  if (isConsumer !== undefined) fixture.componentRef.setInput('isConsumer', isConsumer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The question as read, its line break read as a blank.
  const question = () =>
    element
      .querySelector('.logout-alert-question')!
      .innerHTML.replace(/<!--.*?-->/g, '')
      .replace(/<br>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  return { fakes, element, question };
}

describe('LogoutAlertComponent', () => {
  it.each([
    ['a consumer', true, 'Are you sure you want to sign out?'],
    ['a provider', false, 'Are you sure? Signing out will prevent you from being discovered by new customers.'],
    ['a user of unknown role', undefined, 'Are you sure? Signing out will prevent you from being discovered by new customers.'],
  ])('asks %s the right question', (_case, isConsumer, question) => {
    const { element, question: shown } = open(isConsumer);
    expect(element.querySelector('.logout-alert-heading span')!.textContent).toBe('Logout');
    expect(shown()).toBe(question);
  });

  it('closes with false on the close icon and with true on "Yes"', () => {
    const { fakes, element } = open(true);
    element.querySelector<HTMLButtonElement>('.logout-alert-close')!.click();
    element.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    expect(fakes.modal.dismissedWith).toEqual([false, true]);
  });
});
