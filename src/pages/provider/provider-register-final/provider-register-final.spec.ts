/*
 * Exercises the last sign-up step against a fake HTTP backend, fake overlays and fake navigation.
 * The helper opens the page with two filled records and then takes over the timers, so a test
 * moves the clock through the submit delay, answers the request it expects and checks dialogs,
 * overlay count and navigation calls. After each test the backend is checked for requests nobody
 * expected, and the real timers return.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ProviderRegisterFinalPage } from './provider-register-final';
import { CompanyRecord, IdentityRecord } from '../../../models/sign-up';
import { PortFakes, openPage } from '../../../testing';

/**
 * A function rather than a constant: each call builds a new record, so a test can compare the one
 * it handed to the page with an untouched copy.
 */
const identity = (): IdentityRecord => ({
  userId: '0001015009087',
  SAIdNo: '0001015009087',
  passport: '',
  workpermit: '',
  firstName: 'Sipho',
  surName: 'Dlamini',
  mobile: '0821234567',
  email: 'sipho@example.com',
  password: 'secret1',
  confirmpassword: 'secret1',
});

/**
 * `coverageAreas`, like `confirmpassword` in the identity record, belongs to the wizard's data
 * only and does not appear in the request body expected below.
 */
const company = (): CompanyRecord => ({
  companyName: 'Dlamini Plumbing',
  primaryContactNumber: '0111234567',
  address: '5 Main Rd, Soweto',
  website: '',
  hourlyRate: 350,
  services: [{ _id: 'cat1', serviceName: 'Plumbing' }],
  areaOfCoverage: [{ Id: 7, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.05, Longitude: 28.02 }],
  coverageAreas: 'Bryanston',
  bio: 'Plumbing for homes',
  operatingHours: 'Mon-Fri 8-5',
  experience: '12',
});

describe('ProviderRegisterFinalPage', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;

  async function open(first = identity(), second = company()) {
    const harness = await openPage(ProviderRegisterFinalPage, {
      inputs: { PAGE_NAME: 'SECOND_PAGE', FIRST_PAGE_DATA: first, SECOND_PAGE_DATA: second },
      setup: ({ services }) => {
        // These two values come from the global service, not from the wizard's records, and show
        // up as the last two keys of the request.
        services.global.PUSH_NOTIFICATION_ID.set('push-1');
        services.global.DEVICE_TYPE.set('ANDROID');
      },
    });
    fakes = harness.fakes;
    http = harness.http;
    const fixture = harness.fixture;
    // The request leaves on a timer: the test moves the clock itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const root = harness.el;
    const submitButton = () => root.querySelector<HTMLIonButtonElement>('ion-button.submit')!;
    return {
      page: fixture.componentInstance,
      root,
      first,
      second,
      submitButton,
      // The async variant lets promise callbacks run between timers, which the chain of delay,
      // request and reply needs. Rendering afterwards brings the DOM up to date for the
      // assertions.
      tick: async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      },
      // Ticks the box through the signal, without going through the checkbox element.
      accept: () => {
        fixture.componentInstance.termsAndConditions.set(true);
        fixture.detectChanges();
      },
    };
  }

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` claimed, for instance a duplicate
    // submit.
    http.verify();
    vi.useRealTimers();
  });

  it('keeps "Submit" disabled while the terms box is unticked', async () => {
    const step = await open();
    expect(step.submitButton().disabled).toBe(true);
    step.accept();
    expect(step.submitButton().disabled).toBe(false);
    step.page.termsAndConditions.set(false);
    // Calls the method directly, past the disabled button, to show that `submit` itself refuses
    // without the terms.
    await step.page.submit();
    http.expectNone('/api/providers/register');
  });

  it('sends the 22-key record in order 1000 ms after "Submit", under the overlay, then lands on sign-in', async () => {
    const step = await open();
    step.accept();
    const done = step.page.submit();
    // A second tap during the first run. It must add no request, otherwise `expectOne` below would
    // find two.
    void step.page.submit();
    // One millisecond short of the delay: the overlay is already open but nothing has been sent.
    // The next single millisecond completes the 1000.
    await step.tick(999);
    expect(fakes.overlays.loadingsOpen).toBe(1);
    http.expectNone('/api/providers/register');
    await step.tick(1);
    const request = http.expectOne('/api/providers/register');
    expect(request.request.headers.keys()).toEqual(['Content-Type']);
    // Compared as text, not as an object, so the order of the 22 keys counts as well as their
    // values.
    expect(request.request.body).toBe(
      '{"userId":"0001015009087","firstName":"Sipho","surName":"Dlamini","mobile":"0821234567","password":"secret1",' +
        '"email":"sipho@example.com","SAIdNo":"0001015009087","passport":"","workpermit":"","companyName":"Dlamini Plumbing",' +
        '"primaryContactNumber":"0111234567","services":[{"_id":"cat1","serviceName":"Plumbing"}],"address":"5 Main Rd, Soweto",' +
        '"website":"","hourlyRate":350,"bio":"Plumbing for homes","areaOfCoverage":[{"Id":7,"Checked":true,"Suburb":"Bryanston",' +
        '"City":"Johannesburg","Province":"Gauteng","Latitude":-26.05,"Longitude":28.02}],"operatingHours":"Mon-Fri 8-5",' +
        '"experience":"12","profilePic":"","pushId":"push-1","deviceType":"ANDROID"}',
    );
    request.flush({ status: 200, message: 'Thank you for registering' });
    // No time passes; this only lets the page handle the reply before the run is awaited.
    await step.tick(0);
    await done;
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Registration Completed', subTitle: 'Thank you for registering', buttons: ['OK'] }]);
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'setRoot', name: 'ProviderLoginPage', params: undefined, opts: undefined },
    ]);
  });

  it('sends the passport sign-up with the passport as the sign-in id and an empty SA ID', async () => {
    const step = await open({ ...identity(), userId: 'A12345678', SAIdNo: '', passport: 'A12345678', workpermit: 'WP-77' });
    step.accept();
    // Not awaited, since the request is never answered here and the promise would not settle.
    void step.page.submit();
    await step.tick(1000);
    const body = JSON.parse(http.expectOne('/api/providers/register').request.body as string);
    expect(body).toMatchObject({ userId: 'A12345678', SAIdNo: '', passport: 'A12345678', workpermit: 'WP-77' });
    expect(Object.keys(body)).toHaveLength(22);
  });

  it.each([
    ['a refusal', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 409, message: 'An account with this SA ID or passport number already exists' }), 'An account with this SA ID or passport number already exists'],
    ['a failed server', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'Server Error' }), 'Unable to connect, Please retry'],
  ])('after %s shows "Error" with the message, keeps every entry and sends the same request again', async (_case, answer, message) => {
    const step = await open();
    step.accept();
    void step.page.submit();
    await step.tick(1000);
    const first = http.expectOne('/api/providers/register');
    const sent = first.request.body;
    // The refusal arrives as a successful HTTP reply whose body carries status 409, while the
    // other case is a real HTTP 500. Both have to end in the same kind of dialog.
    answer(first);
    await step.tick(0);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Error', subTitle: message, buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.navigation.calls).toEqual([]);
    // Fresh records serve as the yardstick: a failed attempt must not have altered what the user
    // entered.
    expect(step.first).toEqual(identity());
    expect(step.second).toEqual(company());
    expect(step.submitButton().disabled).toBe(false);
    void step.page.submit();
    await step.tick(1000);
    // `sent` is the body text of the first attempt, so the retry has to match it character for
    // character.
    expect(http.expectOne('/api/providers/register').request.body).toBe(sent);
  });

  // The index counts buttons from 0, so button 0 leads to step 1. The page name passed along
  // differs by target, as the first step expects 'SECOND_PAGE' and the second 'FINAL_PAGE'.
  it.each([
    [0, 'ProviderRegisterFirstPage', 'SECOND_PAGE'],
    [1, 'ProviderRegisterSecondPage', 'FINAL_PAGE'],
  ])('step indicator button %i replaces the stack with %s and the two records', async (index, name, pageName) => {
    const step = await open();
    step.root.querySelectorAll<HTMLButtonElement>('app-sign-up-steps button')[index].click();
    await step.tick(0);
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'setRoot', name, params: { PAGE_NAME: pageName, FIRST_PAGE_DATA: step.first, SECOND_PAGE_DATA: step.second }, opts: undefined },
    ]);
  });

  it('ticks the box on a tap on the terms sentence; its link opens the provider terms and leaves the box as it was', async () => {
    const step = await open();
    // The link is tried while the box is still unticked, so a click that also reached the toggle
    // would show up as true.
    (step.root.querySelector('.link') as HTMLAnchorElement).click();
    await step.tick(0);
    expect(fakes.opener.opened).toEqual(['https://torvi.example/terms/service-provider-terms-and-conditions/']);
    expect(step.page.termsAndConditions()).toBe(false);

    const sentence = step.root.querySelector<HTMLElement>('.terms p')!;
    sentence.click();
    await step.tick(0);
    expect(step.page.termsAndConditions()).toBe(true);
    expect(step.submitButton().disabled).toBe(false);
    expect(step.root.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked).toBe(true);
    // A second tap takes the tick away again, so the sentence toggles instead of only setting.
    sentence.click();
    await step.tick(0);
    expect(step.page.termsAndConditions()).toBe(false);
  });
});
