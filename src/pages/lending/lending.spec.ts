/*
 * Opens the landing page with chosen store contents and checks which page each role leads to, and
 * that the landing page then leaves the stack. `open` puts the page at index 2 of the fake stack,
 * the number that the expected `removeIndex` call has to repeat.
 */
import { AppSettings } from '../../models/app-settings';
import { openPage } from '../../testing';
import { LendingPage } from './lending';

async function open(store: Record<string, unknown> = {}) {
  const harness = await openPage(LendingPage, { store, fakes: (fakes) => (fakes.navigation.ownStack.ownIndex = 2) });
  return { ...harness, element: harness.el };
}

describe('LendingPage', () => {
  it('asks for the user profile with both choices', async () => {
    const { element } = await open();
    expect(element.textContent).toContain('Please Select Your User Profile');
    expect(Array.from(element.querySelectorAll('.label')).map((label) => label.textContent)).toEqual(['Consumer', 'Service Professional']);
  });

  // A missing flag leads to the tutorial. The last row stores the text 'true' instead of a boolean
  // and still counts as done, because the page only tests whether the value is truthy.
  it.each([
    ['Consumer', 0, AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE, true, 'LoginPage'],
    ['Consumer', 0, AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE, undefined, 'TutorialPage'],
    ['Service Professional', 1, AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE, true, 'ProviderLoginPage'],
    ['Service Professional', 1, AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE, 'true', 'ProviderTutorialPage'],
  ])('"%s" with the walkthrough flag %#: pushes the page, then takes the landing page out', async (_label, index, flag, stored, name) => {
    // For an undefined flag the key is left out of the store altogether.
    const { fakes, element, settle } = await open(stored === undefined ? {} : { [flag]: stored });
    element.querySelectorAll<HTMLButtonElement>('button.choice')[index].click();
    await settle();
    // The whole list is compared, so the push has to come first and nothing else may be recorded.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name, params: undefined, opts: undefined },
      { stack: 'own', op: 'removeIndex', index: 2, count: 1, opts: undefined },
    ]);
  });

  it('reads the flag afresh at each tap, and ignores a second tap while the first is on its way', async () => {
    const { fakes, page, settle } = await open();
    page.goToConsumerLogin();
    page.goToConsumerLogin();
    await settle();
    // The flag changes between two choices on the same page instance. A value remembered from the
    // first would lead to the tutorial again.
    await fakes.store.set(AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE, true);
    page.goToConsumerLogin();
    await settle();
    // Three calls give two pushes, since the second was made while the first was still running.
    expect(fakes.navigation.calls.filter((call) => call.op === 'push').map((call) => call.name)).toEqual(['TutorialPage', 'LoginPage']);
  });
});
