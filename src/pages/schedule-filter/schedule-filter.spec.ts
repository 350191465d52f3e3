/*
 * Opens the filter dialog, flips toggles by their label and checks what the fake modal was
 * dismissed with. `open` mounts a new dialog for each test and fills the shared `fakes`, so
 * results are read after it has run.
 */
import { ScheduleFilterPage } from './schedule-filter';
import { PortFakes, openPage } from '../../testing';

/**
 * Spelled out here and not imported from the page, so a renamed or reordered entry there fails the
 * tests.
 */
const ALL = ['Indoor', 'Outdoor', 'Kitchen', 'Dining Room', 'Living Room', 'Bedroom', 'Bathroom', 'Eco Living', 'Specials'];

describe('ScheduleFilterPage', () => {
  let fakes: PortFakes;

  async function open() {
    const harness = await openPage(ScheduleFilterPage);
    fakes = harness.fakes;
    const { fixture, el: root } = harness;
    const button = (text: string) => [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
    return {
      root,
      switchOn: async (...names: string[]) => {
        for (const toggle of root.querySelectorAll('ion-toggle')) {
          if (names.includes(toggle.textContent?.trim() ?? '')) {
            // The toggle is driven by its event alone: the new state travels in `detail.checked`,
            // and the element's own `checked` is not touched by the test.
            toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
          }
        }
        await fixture.whenStable();
      },
      tap: async (text: 'Cancel' | 'Done') => {
        button(text).click();
        await fixture.whenStable();
      },
    };
  }

  it('shows the nine entries in order, all switched off, under the title "Filter"', async () => {
    const { root } = await open();
    expect(root.querySelector('ion-title')?.textContent).toBe('Filter');
    expect([...root.querySelectorAll('ion-toggle')].map((t) => t.textContent?.trim())).toEqual(ALL);
    expect([...root.querySelectorAll('ion-toggle')].every((t) => (t as HTMLElement & { checked: boolean }).checked === false)).toBe(true);
  });

  // With Kitchen and Bathroom on, the other seven names come back. With all nine on, the result is
  // an empty list, which is not the same as the `undefined` of "Cancel".
  it.each([
    [[], ALL],
    [['Kitchen', 'Bathroom'], ALL.filter((name) => name !== 'Kitchen' && name !== 'Bathroom')],
    [ALL, []],
  ])('"Done" after switching on %j returns the names left off, in table order', async (on, off) => {
    const dialog = await open();
    await dialog.switchOn(...on);
    await dialog.tap('Done');
    expect(fakes.modal.dismissedWith).toEqual([off]);
  });

  it('"Cancel" returns no value whatever the toggles show', async () => {
    const dialog = await open();
    await dialog.switchOn('Indoor');
    await dialog.tap('Cancel');
    // One dismissal, with `undefined`: the toggle switched on before leaves no trace in the
    // result.
    expect(fakes.modal.dismissedWith).toEqual([undefined]);
  });
});
