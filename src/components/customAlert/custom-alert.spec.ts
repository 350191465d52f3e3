/*
 * Opens the one-field dialog and drives it as a user would, through the handle `open` returns:
 * typing, tapping and pressing Enter each wait for the view to settle. The outcome is read from
 * `fakes.modal.dismissedWith`, which gathers the values the dialog closed with, so an empty list
 * means it stayed open. `fakes` is shared between the tests and replaced by each `open`, so a test
 * has to open the dialog before reading it.
 */
import { CustomAlertModel } from '../../models/dialogs';
import { CustomAlertComponent } from './custom-alert';
import { PortFakes, openPage } from '../../testing';

type IonInputElement = HTMLElement & { value: string; maxlength?: number; inputmode?: string; placeholder: string };
type IonButtonElement = HTMLElement & { disabled: boolean };

describe('CustomAlertComponent', () => {
  let fakes: PortFakes;

  async function open(fieldValue: string, paramName = '') {
    const model: CustomAlertModel = { alertTitle: 'Enter Email', placeHolder: 'Edit Email', fieldType: 'email', fieldValue, paramName };
    const harness = await openPage(CustomAlertComponent, { inputs: { modelValues: model } });
    fakes = harness.fakes;
    const root = harness.el;
    const input = harness.one<IonInputElement>('ion-input');
    // The close icon is the heading's button; its label moves into the button's own shadow tree.
    const button = (label: 'Save' | 'Close') =>
      root.querySelector<IonButtonElement>(label === 'Save' ? 'ion-button[expand]' : '.custom-alert-heading ion-button')!;
    return {
      model,
      root,
      input,
      saveDisabled: () => button('Save').disabled,
      type: async (value: string) => {
        // The event carries no value of its own, so the element must hold the new one before the
        // event goes out.
        input.value = value;
        input.dispatchEvent(new CustomEvent('ionInput'));
        await harness.settle();
      },
      tap: async (label: 'Save' | 'Close') => {
        button(label).click();
        await harness.settle();
      },
      pressEnter: async () => {
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
        await harness.settle();
      },
    };
  }

  it('shows the title, the placeholder, the keyboard and the starting value', async () => {
    const { root, input } = await open('thabo@example.com', 'email');
    expect(root.textContent).toContain('Enter Email');
    expect(input.placeholder).toBe('Edit Email');
    expect(input.inputmode).toBe('email');
    expect(input.value).toBe('thabo@example.com');
    // The limit is bound as an attribute and may read back as text, hence the conversion before
    // comparing.
    expect(Number(input.maxlength)).toBe(100);
  });

  it('keeps "Save" disabled while the field is empty or holds only blanks', async () => {
    const dialog = await open('');
    expect(dialog.saveDisabled()).toBe(true);
    await dialog.type('   ');
    expect(dialog.saveDisabled()).toBe(true);
    await dialog.tap('Save');
    expect(fakes.modal.dismissedWith).toEqual([]);
    // One character that is not a blank is enough: the blanks around it neither fail the rule nor
    // get trimmed.
    await dialog.type(' x ');
    expect(dialog.saveDisabled()).toBe(false);
    await dialog.type('');
    expect(dialog.saveDisabled()).toBe(true);
  });

  it('lets a starting value longer than the typing limit be saved unchanged', async () => {
    // 47 characters five times make 235, well past the limit of 100, and the trailing blank must
    // survive the save too.
    const bio = 'We fit, fix and service geysers across Soweto. '.repeat(5);
    const dialog = await open(bio, 'bio');
    expect(bio.length).toBeGreaterThan(100);
    expect(dialog.saveDisabled()).toBe(false);
    await dialog.tap('Save');
    expect(fakes.modal.dismissedWith).toEqual([{ model: { ...dialog.model, fieldValue: bio } }]);
  });

  it.each([
    ['an edited value', 'No time this week ', 'No time this week '],
    ['the starting value unchanged', undefined, 'Please call first'],
  ])('"Save" returns the model with %s and the word untouched, leaving the opener\'s record as it was', async (_case, typed, expected) => {
    const dialog = await open('Please call first', '');
    // Copied before anything is typed, so an edit written into the opener's own object would show
    // in the last check; the model is flat, so a shallow copy is enough.
    const given = { ...dialog.model };
    // Undefined means the field is left alone; an empty string would clear it and block the save.
    if (typed !== undefined) await dialog.type(typed);
    await dialog.tap('Save');
    expect(fakes.modal.dismissedWith).toEqual([
      { model: { alertTitle: 'Enter Email', placeHolder: 'Edit Email', fieldType: 'email', fieldValue: expected, paramName: '' } },
    ]);
    expect(dialog.model).toEqual(given);
  });

  it('saves from the keyboard\'s Enter, but not while the field is blank', async () => {
    const dialog = await open(' ');
    // Enter does not depend on the disabled button: `save` itself returns early while the field is
    // invalid.
    await dialog.pressEnter();
    expect(fakes.modal.dismissedWith).toEqual([]);
    await dialog.type('Fully booked');
    await dialog.pressEnter();
    expect(fakes.modal.dismissedWith).toEqual([{ model: { ...dialog.model, fieldValue: 'Fully booked' } }]);
  });

  it('the close icon answers false after typing', async () => {
    const dialog = await open('');
    await dialog.type('Too far');
    await dialog.tap('Close');
    // `isSaved` rejects false, so `injectFieldEdit` resolves with undefined and the typed text is
    // dropped.
    expect(fakes.modal.dismissedWith).toEqual([false]);
  });
});
