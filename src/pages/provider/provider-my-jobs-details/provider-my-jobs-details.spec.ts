import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ProviderMyJobsDetailsPage } from './provider-my-jobs-details';
import { EventBus } from '../../../platform/events';
import { ApiReply, Job } from '../../../models/records';
import { SETTINGS } from '../../../environments/settings';
import { PageHarness, PortFakes, openPage } from '../../../testing';

const request: Job = {
  _id: 'j1',
  jobTitle: 'Leaking tap',
  jobDescription: 'The kitchen tap drips',
  date: new Date(2026, 5, 5, 14, 30).toISOString(),
  address: '12 Vilakazi St, Orlando West & Co #2',
  mobile: 821234567,
  consumer: [{ _id: 'c1', name: 'Naledi', surname: 'Khumalo', email: 'naledi@example.com', pushId: 'push-naledi' }],
  provider: [{ _id: 'p1', firstName: 'Sipho', surName: 'Dlamini', address: '5 Main Rd, Soweto' }],
};

const accepted = {
  jobId: 'j1',
  message: 'Hi Naledi, your job request status has been changed by provider',
  email: 'naledi@example.com',
  pushId: 'push-naledi',
};

describe('ProviderMyJobsDetailsPage', () => {
  let fakes: PortFakes;
  let harness: PageHarness<ProviderMyJobsDetailsPage>;

  async function open(inputs: { jobDetails?: Job; sourcePage: string; sourcePageTitle: string; tabNumber?: number }) {
    const published: string[] = [];
    harness = await openPage(ProviderMyJobsDetailsPage, {
      inputs,
      setup: ({ services }) => {
        vi.spyOn(services.jobs, 'updateJobStatus');
        TestBed.inject(EventBus).subscribe('jobs:refresh-jobs', () => published.push('jobs:refresh-jobs'));
      },
    });
    fakes = harness.fakes;
    const actionButtons = () =>
      harness.all<HTMLElement & { disabled: boolean }>('.actions ion-button').map((b) => ({ label: b.textContent?.trim(), disabled: b.disabled }));
    return {
      page: harness.page,
      updateJobStatus: vi.mocked(harness.services.jobs.updateJobStatus),
      published,
      actionButtons,
      render: async () => {
        await harness.settle();
        return harness.el;
      },
    };
  }

  const fromHome = { jobDetails: request, sourcePage: 'ProviderHomePage', sourcePageTitle: 'New Booking' };

  afterEach(() => harness.verify());

  it.each([
    ['the home', { sourcePage: 'ProviderHomePage', sourcePageTitle: 'New Booking' }, 'request', ['Accept Booking', 'Decline Booking']],
    ['the current tab', { sourcePage: 'ProviderMyJobsPage', sourcePageTitle: 'Current Job', tabNumber: 0 }, 'openJob', ['End']],
    ['the upcoming tab', { sourcePage: 'ProviderMyJobsPage', sourcePageTitle: 'Upcoming Job', tabNumber: 1 }, 'openJob', ['End']],
    ['the past tab', { sourcePage: 'ProviderMyJobsPage', sourcePageTitle: 'Past Job', tabNumber: 2 }, 'pastJob', []],
  ])('opened from %s shows its title and the actions of its mode', async (_case, params, mode, labels) => {
    const details = await open({ jobDetails: request, ...params });
    const root = await details.render();
    expect(details.page.mode()).toBe(mode);
    expect(root.querySelector('.title-area')?.textContent?.trim()).toBe(params.sourcePageTitle);
    expect(details.actionButtons().map((b) => b.label)).toEqual(labels);
  });

  it('shows the job with the consumer and the date and time in local time', async () => {
    const root = await (await open(fromHome)).render();
    expect(root.querySelector('ion-title')?.textContent).toBe('My Jobs');
    expect(root.querySelector('.consumer')?.textContent).toBe('Naledi Khumalo');
    expect(root.querySelector('.day')?.textContent).toBe('Fri, 5 June');
    expect(root.querySelector('.time')?.textContent).toBe('2:30 PM');
  });

  it.each<[string, unknown]>([
    ['garbage', 'garbage'],
    ['an object', {}],
    ['month 13', '2019-13-45'],
    ['30 February', '2019-02-30'],
    ['no date', undefined],
  ])('shows a job whose date is %s with the day and time left empty and the rest in place', async (_case, date) => {
    const root = await (await open({ ...fromHome, jobDetails: { ...request, date: date as string } })).render();
    expect(root.querySelector('.day')?.textContent).toBe('');
    expect(root.querySelector('.time')?.textContent).toBe('');
    expect(root.querySelector('.consumer')?.textContent).toBe('Naledi Khumalo');
    expect(root.querySelector('h2')?.textContent).toBe('Leaking tap');
  });

  it('accepts once however often it is tapped, announces the change before the alert, and then disables the buttons', async () => {
    const details = await open(fromHome);
    const reply = new Subject<ApiReply>();
    details.updateJobStatus.mockReturnValue(reply);

    const first = details.page.updateJobStatus('Accept');
    void details.page.updateJobStatus('Accept');
    void details.page.updateJobStatusDeclined();
    await harness.settle();
    expect(details.updateJobStatus).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.modals).toEqual([]);
    expect(details.updateJobStatus).toHaveBeenCalledWith({ ...accepted, jobStatus: 'Accept', reason: '' });

    reply.next({ status: 200, message: 'Job accepted' });
    await first;
    expect(details.published).toEqual(['jobs:refresh-jobs']);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: 'Job accepted', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    await details.render();
    expect(details.actionButtons()).toEqual([
      { label: 'Accept Booking', disabled: true },
      { label: 'Decline Booking', disabled: true },
    ]);

    await details.page.updateJobStatus('Accept');
    await details.page.updateJobStatusDeclined();
    expect(details.updateJobStatus).toHaveBeenCalledTimes(1);
  });

  it('shows "Faild" when ending fails, publishes nothing and lets the provider try again', async () => {
    const details = await open({ jobDetails: request, sourcePage: 'ProviderMyJobsPage', sourcePageTitle: 'Current Job', tabNumber: 0 });
    details.updateJobStatus.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));
    await details.page.updateJobStatus('Ended');

    expect(details.updateJobStatus).toHaveBeenCalledWith({ ...accepted, jobStatus: 'Ended', reason: '' });
    expect(fakes.overlays.alerts).toEqual([{ title: 'Faild', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(details.published).toEqual([]);
    await details.render();
    expect(details.actionButtons()).toEqual([{ label: 'End', disabled: false }]);

    await details.page.updateJobStatus('Ended');
    expect(details.updateJobStatus).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['closed with the icon', false],
    ['dismissed otherwise', undefined],
  ])('asks for a decline reason and sends nothing when the dialog is %s', async (_case, answer) => {
    const details = await open(fromHome);
    fakes.navigation.modalResults.push(answer);
    await details.page.updateJobStatusDeclined();

    expect(fakes.navigation.modals).toEqual([
      {
        name: 'CustomAlertComponent',
        params: { modelValues: { alertTitle: 'Decline Reason', placeHolder: 'Enter Reason', fieldType: 'text', fieldValue: '', paramName: '' } },
      },
    ]);
    expect(details.updateJobStatus).not.toHaveBeenCalled();
    expect(fakes.overlays.loadingsShown).toBe(0);
  });

  it.each([
    [200, 'Job declined', 'Success', ['jobs:refresh-jobs']],
    [500, 'Could not decline', 'Error', []],
  ])('sends a saved decline reason as typed; a reply %s shows "%s"', async (status, message, title, published) => {
    const details = await open(fromHome);
    fakes.navigation.modalResults.push({ model: { alertTitle: 'Decline Reason', placeHolder: 'Enter Reason', fieldType: 'text', fieldValue: ' Fully booked ', paramName: '' } });
    details.updateJobStatus.mockReturnValue(of({ status, message }));
    await details.page.updateJobStatusDeclined();

    expect(details.updateJobStatus).toHaveBeenCalledWith({ ...accepted, jobStatus: 'Decline', reason: ' Fully booked ' });
    expect(fakes.overlays.alerts).toEqual([{ title, subTitle: message, buttons: ['OK'] }]);
    expect(details.published).toEqual(published);
  });

  it('shows and sends a job without its embedded consumer and provider without failing', async () => {
    const bare: Job = { _id: 'j2', jobTitle: 'Paint a wall', address: '3 Long St', consumer: [], provider: [] };
    const details = await open({ ...fromHome, jobDetails: bare });
    const root = await details.render();
    expect(root.querySelector('.consumer')?.textContent).toBe('');

    details.updateJobStatus.mockReturnValue(of({ status: 200, message: 'Job accepted' }));
    await details.page.updateJobStatus('Accept');
    expect(details.updateJobStatus).toHaveBeenCalledWith({
      jobId: 'j2',
      message: 'Hi , your job request status has been changed by provider',
      email: undefined,
      pushId: undefined,
      jobStatus: 'Accept',
      reason: '',
    });

    await details.page.showNativeMap(bare);
    expect(fakes.opener.opened).toEqual([`${SETTINGS.MAPS_WEB_HOST}/maps?saddr=&daddr=3%20Long%20St`]);
  });

  it('says so when there is no number to call or no address to write to, and keeps both buttons', async () => {
    const bare: Job = { ...request, mobile: undefined, consumer: [{ _id: 'c1', name: 'Naledi' }] };
    const details = await open({ ...fromHome, jobDetails: bare });
    const root = await details.render();
    expect(await details.page.callConsumer(bare)).toBe(false);
    expect(await details.page.emailConsumer()).toBe(false);
    await harness.settle();
    expect(fakes.opener.opened).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([
      { title: 'Alert', subTitle: 'This job has no contact number.', buttons: ['OK'] },
      { title: 'Alert', subTitle: 'This consumer has no e-mail address.', buttons: ['OK'] },
    ]);
    expect(root.querySelectorAll('.contact ion-button')).toHaveLength(3);
  });

  it('offers the reason of a failed decline again, and an empty one after a decline went through', async () => {
    const details = await open(fromHome);
    const saved = (fieldValue: string) => ({ model: { alertTitle: 'Decline Reason', placeHolder: 'Enter Reason', fieldType: 'text', fieldValue, paramName: '' } });
    const offered = () => fakes.navigation.modals.map((modal) => (modal.params as { modelValues: { fieldValue: string } }).modelValues.fieldValue);
    details.updateJobStatus.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));
    fakes.navigation.modalResults.push(saved('Fully booked'));
    await details.page.updateJobStatusDeclined();
    // Closed without saving: the reason stays for the next time.
    fakes.navigation.modalResults.push(false);
    await details.page.updateJobStatusDeclined();
    fakes.navigation.modalResults.push(saved('Fully booked this week'));
    details.updateJobStatus.mockReturnValue(of({ status: 200, message: 'Job declined' }));
    await details.page.updateJobStatusDeclined();
    expect(offered()).toEqual(['', 'Fully booked', 'Fully booked']);
    expect(details.updateJobStatus.mock.calls.map(([sent]) => sent.reason)).toEqual(['Fully booked', 'Fully booked this week']);
  });

  it('shows the header and the title area only when opened without a job', async () => {
    const details = await open({ sourcePage: 'ProviderHomePage', sourcePageTitle: 'New Booking' });
    const root = await details.render();
    expect(root.querySelector('.title-area')?.textContent?.trim()).toBe('New Booking');
    expect(root.querySelector('ion-list')).toBeNull();
    expect(details.actionButtons()).toEqual([]);
  });

  it.each([
    ['a number that lost its 0', 821234567, 'tel:0821234567'],
    ['a text with its 0', '0821234567', 'tel:0821234567'],
    ['an international number', '+27 82 123 4567', 'tel:+27821234567'],
  ])('calls %s', async (_case, mobile, link) => {
    const details = await open(fromHome);
    await details.page.callConsumer({ ...request, mobile });
    expect(fakes.opener.opened).toEqual([link]);
  });

  it('hands the phone directions with each address as one value, and a mail to the consumer', async () => {
    const details = await open(fromHome);
    await details.page.showNativeMap(request);
    await details.page.emailConsumer();
    const [directions, mail] = fakes.opener.opened;
    const query = new URL(directions).searchParams;
    expect([...query.keys()]).toEqual(['saddr', 'daddr']);
    expect(query.get('saddr')).toBe('5 Main Rd, Soweto');
    expect(query.get('daddr')).toBe('12 Vilakazi St, Orlando West & Co #2');
    expect(new URL(directions).pathname).toBe('/maps');
    expect(mail).toBe('mailto:naledi@example.com?Subject=Connect%20To%20Consumer');
  });

  it('pops itself from the title area', async () => {
    const details = await open(fromHome);
    ((await details.render()).querySelector('.title-area') as HTMLElement).click();
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'pop', opts: undefined }]);
  });
});
