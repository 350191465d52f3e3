/*
 * Checks which question the sign-out dialog asks for each role and what it closes with. `open`
 * renders it and returns a reader for the question, which strips the framework's comment nodes and
 * evens out blanks so that the text compares as one line.
 */
import { openPage } from '../../testing';
import { LogoutAlertComponent } from './logout-alert';

async function open(isConsumer?: boolean) {
  // An unknown role leaves the input out altogether instead of passing undefined, so the
  // component's own default decides the question.
  const { fakes, el: element } = await openPage(LogoutAlertComponent, { inputs: isConsumer === undefined ? {} : { isConsumer } });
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
  ])('asks %s the right question', async (_case, isConsumer, question) => {
    const { element, question: shown } = await open(isConsumer);
    expect(element.querySelector('.logout-alert-heading span')!.textContent).toBe('Logout');
    expect(shown()).toBe(question);
  });

  it('closes with false on the close icon and with true on "Yes"', async () => {
    const { fakes, element } = await open(true);
    element.querySelector<HTMLButtonElement>('.logout-alert-close')!.click();
    element.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    // One opened dialog serves both taps, since the fake only records each closing value; the
    // order of the list is the order of the taps.
    expect(fakes.modal.dismissedWith).toEqual([false, true]);
  });
});
