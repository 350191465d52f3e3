/*
 * Opens the settings page with fake navigation and a stubbed logout, then acts either through
 * clicks on the rendered entries or through direct calls of signOut. The fakes record pushes, root
 * changes and dialogs, so the tests compare recorded calls and load no real page. Answers of the
 * sign-out dialog are queued before signOut is called, and fake timers step through the delay that
 * follows a confirmation.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../../models/user';
import { AuthService } from '../../../providers/auth.service';
import { GlobalService } from '../../../providers/global.service';
import { PortFakes, createPortFakes, providePortFakes } from '../../../testing/fake-ports';
import { ProviderHelpSettingsPage } from './provider-help-settings';

describe('ProviderHelpSettingsPage', () => {
  let fakes: PortFakes;
  let logout: ReturnType<typeof vi.fn>;

  // Builds new fakes and a new logout stub per call, so a test must call it before it touches
  // either variable. The user is set before the page is created, as it would be after a real
  // sign-in.
  function open(user: User | undefined) {
    fakes = createPortFakes();
    logout = vi.fn();
    TestBed.configureTestingModule({ providers: [...providePortFakes(fakes), { provide: AuthService, useValue: { logout } }] });
    TestBed.inject(GlobalService).USER_DETAILS.set(user);
    const fixture = TestBed.createComponent(ProviderHelpSettingsPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Some tests here switch to fake timers. The double-tap test waits on a real setTimeout and
  // would hang if fake ones leaked into it.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["FAQ's", 'ProviderFaqPage'],
    ['Lodge Dispute', 'ProviderLodgeDisputePage'],
    ['Contact Torvi', 'ProviderContactPage'],
    ['Terms & Privacy', 'ConsumerTermsAndConditionsPage'],
  ])('"%s" pushes %s on its own stack', (entry, name) => {
    const { element } = open(new User('p1', 'Thabo Mokoena', false));
    Array.from(element.querySelectorAll('ion-item'))
      .find((item) => item.textContent?.trim() === entry)!
      .dispatchEvent(new Event('click'));
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'push', name, params: undefined, opts: undefined }]);
  });

  it.each([
    ['a consumer', true],
    ['a provider', false],
  ])('signs %s out one second after the confirmation, then sets the landing page as root', async (_case, isConsumer) => {
    vi.useFakeTimers();
    const { page } = open(new User('u1', 'Lerato Dlamini', isConsumer));
    fakes.navigation.modalResults.push(true);

    await page.signOut();
    expect(fakes.navigation.modals).toEqual([{ name: expect.stringMatching(/^_?LogoutAlertComponent$/), params: { isConsumer } }]);
    // 999 ms is the last moment before the delay of 1000 ms ends, and the single millisecond below
    // completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(logout).not.toHaveBeenCalled();
    expect(fakes.navigation.calls).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'setRoot', name: 'LendingPage', params: undefined, opts: undefined }]);
  });

  it.each([
    ['refused with the close icon', false],
    ['closed another way', undefined],
  ])('stays signed in when the dialog is %s', async (_case, result) => {
    vi.useFakeTimers();
    const { page } = open(new User('p1', 'Thabo Mokoena', false));
    fakes.navigation.modalResults.push(result);
    await page.signOut();
    // Five times the sign-out delay, so a timer started in spite of the refusal would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(logout).not.toHaveBeenCalled();
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('opens one dialog for a double tap on "Sign Out", and a page once for a double tap on an entry', async () => {
    const { page, element } = open(new User('p1', 'Thabo Mokoena', false));
    let answer!: (value: unknown) => void;
    // The dialog's promise stays open until answer is called, which keeps the first signOut
    // running while the second one arrives.
    const dialog = vi.spyOn(fakes.navigation, 'openModalComponent').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = page.signOut();
    // This await returns although the dialog is still open, because the guard skips the second
    // call. A second dialog would wait on the same open promise and the test would never get to
    // answer.
    await page.signOut();
    answer(false);
    await first;
    expect(dialog).toHaveBeenCalledTimes(1);

    const faq = Array.from(element.querySelectorAll('ion-item')).find((item) => item.textContent?.trim() === "FAQ's")!;
    faq.dispatchEvent(new Event('click'));
    faq.dispatchEvent(new Event('click'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.navigation.calls).toHaveLength(1);
  });
});
