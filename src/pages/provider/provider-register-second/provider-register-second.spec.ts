/*
 * Drives the company step of the provider sign-up as a rendered page on top of fakes. Each test
 * opens the page through one helper, which queues the category replies, enters the page once and
 * returns small tools for filling fields, publishing suburbs and reading the shown messages. The
 * tests then compare what the page shows, which navigations and alerts the fakes recorded, and
 * what ended up in the company record. That record is handed in by reference and changed in place,
 * so results are read from the very object the test passed.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ProviderRegisterSecondPage } from './provider-register-second';
import { EventBus } from '../../../platform/events';
import { ApiReply, Category, SuburbEntry } from '../../../models/records';
import { CompanyRecord, emptyCompany, emptyIdentity } from '../../../models/sign-up';
import { PortFakes, openPage } from '../../../testing';

/**
 * Seven entries, cat1 to cat7, so that a choice can go over the limit of five and still leave some
 * out.
 */
const categories: Category[] = ['Plumbing', 'Electrical', 'Painting', 'Gardening', 'Cleaning', 'Roofing', 'Tiling'].map((serviceName, i) => ({
  _id: `cat${i + 1}`,
  serviceName,
  serviceImage: `https://pictures.test/${i}.png`,
}));

/**
 * Id and coordinates are the same for every suburb; the tests tell them apart by name, city and
 * province.
 */
const suburb = (Suburb: string, City = 'Johannesburg', Province = 'Gauteng'): SuburbEntry => ({
  Id: 1,
  Checked: true,
  Suburb,
  City,
  Province,
  Latitude: -26,
  Longitude: 28,
});

/**
 * Text values that pass their validators. Services and coverage are missing, so a form filled with
 * these alone is still invalid and a test that wants to move on has to add both.
 */
const valid = {
  companyName: 'Dlamini Plumbing',
  primaryContactNumber: '0111234567',
  address: '5 Main Rd, Soweto',
  bio: 'Plumbing for homes',
  operatingHours: 'Mon-Fri 8-5',
  experience: '12',
};

describe('ProviderRegisterSecondPage', () => {
  let fakes: PortFakes;

  // Replies are used up one per category request, and once the queue is empty the full list is
  // served. The default array is built anew on each call, so the shift() below does not carry over
  // between tests.
  async function open(company: CompanyRecord = emptyCompany(), replies: Observable<ApiReply<Category[]>>[] = [of({ status: 200, message: 'ok', data: categories })]) {
    const identity = emptyIdentity();
    // Assigned inside the setup callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let loads!: ReturnType<typeof vi.spyOn>;
    const harness = await openPage(ProviderRegisterSecondPage, {
      inputs: { PAGE_NAME: 'FIRST_PAGE', FIRST_PAGE_DATA: identity, SECOND_PAGE_DATA: company },
      setup: ({ services }) => {
        loads = vi
          .spyOn(services.providers, 'getServiceCategories')
          .mockImplementation(() => replies.shift() ?? of({ status: 200, message: 'ok', data: categories }));
      },
    });
    fakes = harness.fakes;
    const page = harness.page;
    const root = harness.el;
    const render = () => harness.settle();
    // Entering the page is what requests the categories, so this call takes the first queued
    // reply. A test that enters again gets the second.
    await page.ionViewWillEnter();
    await render();
    // Groups the shown messages by field. A field without a message gets no key, which is why
    // callers fall back to an empty list or expect undefined.
    const messages = () => {
      const shown: Record<string, string[]> = {};
      let field = '';
      // querySelectorAll returns elements in document order, so a message belongs to the last
      // field met before it.
      for (const element of root.querySelectorAll('ion-input, ion-textarea, ion-select, .coverage, .field-message')) {
        // A field is named by its placeholder, else by the label in its ion-item, else 'coverage'.
        // The services select takes the second way and becomes 'Services (Max 5)'.
        if (element.classList.contains('field-message')) (shown[field] ??= []).push(element.textContent!.trim());
        else field = element.getAttribute('placeholder') ?? element.closest('ion-item')?.querySelector('ion-label')?.textContent?.trim() ?? 'coverage';
      }
      return shown;
    };
    return {
      page,
      root,
      company,
      identity,
      loads,
      render,
      destroy: () => harness.fixture.destroy(),
      messages,
      // Marks just the given fields as touched, so fields a test did not fill are left as they
      // were.
      fill: async (values: Partial<ReturnType<typeof page.form.getRawValue>>) => {
        page.form.patchValue(values);
        for (const name of Object.keys(values)) page.form.get(name)!.markAsTouched();
        await render();
      },
      // Uses the topic the page subscribes to in its constructor, so the choice arrives without a
      // picker being opened.
      publish: async (suburbs: SuburbEntry[]) => {
        TestBed.inject(EventBus).publish('provider:read-area-of-coverages', suburbs);
        await render();
      },
    };
  }

  it('loads the categories under their overlay each time the page comes to the front', async () => {
    // The first reply is used up inside open(), the 503 by the second entry below. It is an
    // ordinary reply with a failing status, not an error of the observable.
    const step = await open(emptyCompany(), [of({ status: 200, message: 'ok', data: categories }), of({ status: 503, message: 'Unable to connect, Please retry' })]);
    expect(fakes.overlays.loadingTexts).toEqual(['Loading Services wait...']);
    expect(step.root.querySelectorAll('ion-select-option')).toHaveLength(7);
    await step.page.ionViewWillEnter();
    await step.render();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // the earlier list stays
    expect(step.root.querySelectorAll('ion-select-option')).toHaveLength(7);
  });

  it('names the services choice beside it, so its dialog opens without a title and is still named for screen readers', async () => {
    const step = await open();
    const select = step.root.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect(select.closest('ion-item')?.querySelector('ion-label')?.textContent?.trim()).toBe('Services (Max 5)');
    expect(select.label).toBeUndefined();
    expect(select.interfaceOptions).toEqual({ htmlAttributes: { 'aria-label': 'Services (Max 5)' } });
  });

  it('"Next" on an empty page shows the required messages and goes nowhere', async () => {
    const step = await open();
    await step.page.next();
    await step.render();
    // Hourly Rate and Website are absent because their controls have no validators.
    expect(step.messages()).toEqual({
      'Company Name': ['Please input your Company name'],
      'Primary Contact Number': ['Please input your Primary Contact Number'],
      Address: ['Please input your Address'],
      'Services (Max 5)': ['Please input your profession'],
      coverage: ['Please input your coverageAreas'],
      'Describe your business': ['Please Describe your business'],
      'Operating Hours': ['Please input your Operating Hours'],
      'Years of Experience': ['Please input your Experience'],
    });
    expect(fakes.navigation.calls).toEqual([]);
  });

  // Each row replaces one value of the valid set and names the messages expected for that field.
  // '011 123 4567' has 12 characters, so it passes the minimum length and fails on the pattern
  // alone. Fifteen digits pass, as the form sets no maximum, and operating hours need just one
  // digit somewhere in the text.
  it.each([
    ['Company Name', { companyName: '   ' }, ['Please input your Company name']],
    ['Primary Contact Number', { primaryContactNumber: '011123456' }, ['Minimum 10 characters']],
    ['Primary Contact Number', { primaryContactNumber: '011 123 4567' }, ['Incorrect Primary Contact Number Format']],
    ['Primary Contact Number', { primaryContactNumber: '+27111234567' }, ['Incorrect Primary Contact Number Format']],
    ['Primary Contact Number', { primaryContactNumber: '012345678901234' }, []],
    ['Address', { address: '  ' }, ['Please input your Address']],
    ['Describe your business', { bio: '  ' }, ['Please Describe your business']],
    ['Operating Hours', { operatingHours: 'Weekdays only' }, ['Incorrect Operating Hours']],
    ['Operating Hours', { operatingHours: 'Open 24 hours, all week long!' }, []],
    ['Years of Experience', { experience: '1a' }, ['Incorrect Experience format']],
    ['Years of Experience', { experience: '7' }, []],
  ])('%s holding %j shows %j', async (field, values, expected) => {
    const step = await open();
    await step.fill({ ...valid, ...values });
    expect(step.messages()[field] ?? []).toEqual(expected);
  });

  it('keeps typing within each field\'s limit', async () => {
    const step = await open();
    // The pairs come in template order, so moving a field changes this result as well as changing
    // a limit does.
    const limits = [...step.root.querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea')].map((i) => [i.getAttribute('placeholder'), i.maxlength]);
    expect(limits).toEqual([
      ['Company Name', 30], ['Primary Contact Number', 15], ['Address', 100], ['Hourly Rate', undefined], ['Website', 200],
      ['Describe your business', 250], ['Operating Hours', 30], ['Years of Experience', 2],
    ]);
  });

  it('keeps at most five services, the first five in the order of the category list', async () => {
    const step = await open();
    // In list order the six ids are cat1, cat2, cat3, cat5, cat6, cat7. The cut after five drops
    // cat7, although it was chosen first.
    step.page.form.controls.services.setValue(['cat7', 'cat6', 'cat5', 'cat1', 'cat2', 'cat3']);
    await step.render();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'You can only select up to 5 services.', buttons: ['OK'] });
    expect(step.page.form.controls.services.value).toEqual(['cat1', 'cat2', 'cat3', 'cat5', 'cat6']);
    expect(step.company.services.map((s) => s.serviceName)).toEqual(['Plumbing', 'Electrical', 'Painting', 'Cleaning', 'Roofing']);
  });

  it('opens the picker with the current area of coverage and takes its choice as names joined by commas', async () => {
    const step = await open();
    await step.page.openCoveragePicker();
    expect(fakes.navigation.calls).toEqual([
      {
        stack: 'own',
        op: 'push',
        name: 'MyNeighbourhoodsPage',
        params: { IS_CONSUMER: false, PAGE_NAME: 'ProviderRegisterSecondPage', area_of_coverage: [] },
        opts: undefined,
      },
    ]);
    // Two suburbs share a name in different cities; both stay, so the joined text shows Rosebank
    // twice.
    const chosen = [suburb('Bryanston'), suburb('Rosebank'), suburb('Rosebank', 'Cape Town & Surrounds', 'Western Cape')];
    await step.publish(chosen);
    expect(step.root.querySelector('.coverage')?.textContent?.trim()).toBe('Bryanston, Rosebank, Rosebank');
    // toBe checks identity: the record holds the published array itself, not a copy.
    expect(step.company.areaOfCoverage).toBe(chosen);
    expect(step.company.coverageAreas).toBe('Bryanston, Rosebank, Rosebank');
    expect(step.messages()['coverage']).toBeUndefined();

    // An empty choice clears the text, and the message shows at once because the page marks the
    // control as touched when a choice arrives.
    await step.publish([]);
    expect(step.company.coverageAreas).toBe('');
    expect(step.messages()['coverage']).toEqual(['Please input your coverageAreas']);
  });

  it('hands on a complete company record, services as id and name, and keeps them when shown again', async () => {
    const step = await open();
    // The rate is typed as text and the services are given out of order; the record below holds
    // the number 350 and cat1 before cat2.
    await step.fill({ ...valid, hourlyRate: '350', website: '', services: ['cat2', 'cat1'] });
    await step.publish([suburb('Bryanston')]);
    await step.page.next();
    expect(fakes.navigation.calls.at(-1)).toEqual({
      stack: 'own',
      op: 'push',
      name: 'ProviderRegisterFinalPage',
      params: { PAGE_NAME: 'SECOND_PAGE', FIRST_PAGE_DATA: step.identity, SECOND_PAGE_DATA: step.company },
      opts: undefined,
    });
    expect(step.company).toEqual({
      ...valid,
      website: '',
      hourlyRate: 350,
      services: [{ _id: 'cat1', serviceName: 'Plumbing' }, { _id: 'cat2', serviceName: 'Electrical' }],
      areaOfCoverage: [suburb('Bryanston')],
      coverageAreas: 'Bryanston',
    });

    // A fresh testing module gives a second page with nothing left over but the company record, so
    // a valid form here proves that the record alone restores the step.
    TestBed.resetTestingModule();
    const again = await open(step.company);
    expect(again.page.form.controls.services.value).toEqual(['cat1', 'cat2']);
    expect(again.page.form.valid).toBe(true);
  });

  it('stops listening to the picker once dropped', async () => {
    const step = await open();
    const bus = TestBed.inject(EventBus);
    expect(bus.subscriberCount('provider:read-area-of-coverages')).toBe(1);
    step.destroy();
    // Published after the page is gone: the record must stay empty, which shows that the handler
    // no longer runs.
    bus.publish('provider:read-area-of-coverages', [suburb('Sandton')]);
    expect(step.company.areaOfCoverage).toEqual([]);
    expect(bus.subscriberCount('provider:read-area-of-coverages')).toBe(0);
  });

  it('step "1" of the indicator replaces the stack with step 1 and the two records', async () => {
    const step = await open();
    (step.root.querySelector('app-sign-up-steps button') as HTMLButtonElement).click();
    await step.render();
    // PAGE_NAME has to be 'SECOND_PAGE', since step 1 takes the two records over for that value
    // and otherwise starts with empty ones.
    expect(fakes.navigation.calls).toEqual([
      {
        stack: 'own',
        op: 'setRoot',
        name: 'ProviderRegisterFirstPage',
        params: { PAGE_NAME: 'SECOND_PAGE', FIRST_PAGE_DATA: step.identity, SECOND_PAGE_DATA: step.company },
        opts: undefined,
      },
    ]);
  });
});
