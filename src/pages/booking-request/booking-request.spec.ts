/*
 * Checks the date and time helpers on their own, then the booking page opened with fakes for its
 * surroundings and a test controller for HTTP. The tests that send share one path: open builds the
 * page with a signed-in consumer, a pro, a category and a suburb, fill sets the whole form,
 * createBooking is started but not yet awaited, answer replies to the captured request, and only
 * then is the started promise awaited. Awaiting it sooner would hang, because the reply comes from
 * the test itself. Each open replaces the fakes and the HTTP controller that the assertions and
 * the clean-up read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { BookingRequestPage } from './booking-request';
import { bookingInstant, dayText, pickedTime } from './booking-time';
import { AppSettings } from '../../models/app-settings';
import { Category, Provider, SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { PortFakes, openPage } from '../../testing';
import { inTimeZone } from '../../testing/time-zone';

const ROSEBANK: SuburbEntry = { Id: 7, Checked: true, Suburb: 'Rosebank', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.14, Longitude: 28.04 };
const THANDI = new User('u1', 'Thandi Nkosi', true, '');
const PROVIDER = { _id: 'p1', firstName: 'Sipho', surName: 'Dlamini' } as Provider;
const CATEGORY: Category = { _id: 'c1', serviceName: 'Plumbing' };
/**
 * Every value passes its validator, so a test that overrides one field shows the effect of that
 * field alone.
 */
const FILLED = {
  mobile: '0821234567',
  jobTitle: 'Leaking tap',
  jobDescription: 'The kitchen tap drips',
  date: '2099-06-20',
  time: '14:30',
  address: '12 Vilakazi St',
};

describe('booking date and time', () => {
  it.each([
    // The example of a day that differs in the request, and both sides of midnight.
    ['Africa/Johannesburg', '2018-06-20', '14:30', '2018-06-20T12:30:00.000Z'],
    ['Africa/Johannesburg', '2018-06-20', '23:30', '2018-06-20T21:30:00.000Z'],
    ['Africa/Johannesburg', '2018-06-21', '00:30', '2018-06-20T22:30:00.000Z'],
    ['America/New_York', '2018-06-20', '23:30', '2018-06-21T03:30:00.000Z'],
  ])('in %s, %s at %s is sent as %s', async (zone, day, time, instant) => {
    // The helper takes the zone from the Date constructor, so it has to run inside the callback.
    // New York is at UTC-4 in June: 23:30 on the 20th becomes 03:30 UTC on the 21st.
    expect(await inTimeZone(zone, () => bookingInstant(day, time))).toBe(instant);
  });

  // The day is cut out of the text without making a Date, so no time zone can shift it. Text that
  // does not begin with a day gives an empty string.
  it.each([
    ['2018-06-20', '20/06/2018'],
    ['2018-06-20T14:30:00', '20/06/2018'],
    [null, ''],
    ['not a day', ''],
  ])('shows the picked day %j as %j', (value, text) => {
    expect(dayText(value)).toBe(text);
  });

  // In a full date-time text the time is found by the T before it, and the seconds are dropped.
  it.each([
    ['14:30', '14:30'],
    ['2018-06-20T00:05:00', '00:05'],
    [null, undefined],
  ])('takes the time %j as %j', (value, time) => {
    expect(pickedTime(value)).toBe(time);
  });
});

describe('BookingRequestPage', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;

  // The date and time pickers watch their own visibility, which jsdom cannot tell.
  beforeAll(() => {
    // Assigned only where the global is absent. It never calls back, so a picker that watches
    // itself hears nothing.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  async function open() {
    const harness = await openPage(BookingRequestPage, {
      inputs: { providerDetails: PROVIDER, serviceDetails: CATEGORY },
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: THANDI },
      // The job's suburb comes from this shared signal and not from the form; it turns up as map
      // in the request body.
      setup: ({ services }) => services.global.JOB_LOCATION.set(ROSEBANK),
    });
    ({ fakes, http } = harness);
    const { page } = harness;
    return {
      page,
      root: harness.el,
      // Searched anew on each call, so the result reflects the latest render.
      sendButton: () =>
        harness.all<HTMLElement & { disabled: boolean }>('ion-button').find((b) => b.textContent?.includes('Request Booking'))!,
      render: harness.settle,
      // setValue demands a value for every control, hence the full record under the overrides.
      // Settling afterwards lets the button's disabled state reach the DOM.
      fill: async (values: Partial<typeof FILLED> = {}) => {
        page.form.setValue({ ...FILLED, ...values });
        await harness.settle();
      },
      /** Answers the booking request and lets the page finish. */
      answer: async (reply: object | 'no connection') => {
        // expectOne fails on no match and on more than one, so this line also proves that a double
        // tap sent a single request. The lookup happens at once, which means the request must be
        // out by the time createBooking hands back its promise.
        const request = http.expectOne(`${AppSettings.API_ENDPOINT}jobs/register`);
        if (reply === 'no connection') request.error(new ProgressEvent('error'));
        else request.flush(reply);
        await harness.settle();
        return request.request;
      },
    };
  }

  // verify fails the test if a request was left unanswered, which is how the cancel test proves
  // that nothing was sent. The clock is restored here so that a test failing halfway cannot leave
  // a faked Date behind.
  afterEach(() => {
    http?.verify();
    vi.useRealTimers();
  });

  it('shows the pro by first name and surname, and keeps "Request Booking" disabled until the form is filled', async () => {
    const booking = await open();
    expect(booking.root.textContent).toContain('Service Pro: Sipho Dlamini');
    expect(booking.sendButton().disabled).toBe(true);
    await booking.fill();
    expect(booking.sendButton().disabled).toBe(false);
  });

  // 9 and 16 digits lie just outside the allowed 10 to 15. The blank, sign and exponent cases have
  // an allowed length ("1e10000000" is 10 characters), so only the digits rule can reject them.
  it.each([
    ['a contact number of 9 digits', { mobile: '082123456' }],
    ['a contact number of 16 digits', { mobile: '0821234567890123' }],
    ['a contact number with a blank', { mobile: '082 1234567' }],
    ['a contact number with a sign', { mobile: '+27821234567' }],
    ['a contact number with an exponent', { mobile: '1e10000000' }],
    ['a job title of blanks', { jobTitle: '   ' }],
    ['a description of blanks', { jobDescription: ' ' }],
    ['no address', { address: '' }],
    ['no date', { date: null }],
    ['no time', { time: null }],
  ])('keeps "Request Booking" disabled with %s', async (_case, values) => {
    const booking = await open();
    await booking.fill(values as Partial<typeof FILLED>);
    expect(booking.sendButton().disabled).toBe(true);
  });

  it('sends the form, the suburb and the ids in the back end order; the contact number keeps its leading 0', async () => {
    await inTimeZone('Africa/Johannesburg', async () => {
      const booking = await open();
      // Half past midnight on the 21st at UTC+2 is 22:30 UTC on the 20th: the date sent carries
      // the earlier day while time stays "00:30" as picked.
      await booking.fill({ date: '2099-06-21', time: '00:30' });
      const sending = booking.page.createBooking();
      const request = await booking.answer({ status: 200, message: 'Booking request sent' });
      await sending;
      expect(request.method).toBe('POST');
      expect(request.headers.get('Content-Type')).toBe('application/json');
      // Compared as text and not as an object, so the order of the keys counts too. providerName
      // must not appear.
      expect(request.body).toBe(
        JSON.stringify({
          jobTitle: 'Leaking tap',
          jobDescription: 'The kitchen tap drips',
          mobile: '0821234567',
          date: '2099-06-20T22:30:00.000Z',
          time: '00:30',
          address: '12 Vilakazi St',
          map: ROSEBANK,
          consumerId: 'u1',
          providerId: 'p1',
          categoryId: 'c1',
        }),
      );
    });
  });

  it('after an accepted booking shows the message, empties only the date and time, and takes the overlay down', async () => {
    const booking = await open();
    await booking.fill();
    const sending = booking.page.createBooking();
    await booking.answer({ status: 200, message: 'Booking request sent' });
    await sending;
    await booking.render();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Booking request sent', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(booking.page.form.getRawValue()).toEqual({ ...FILLED, date: null, time: null });
    // The emptied date and time are required, so the form is invalid again until new ones are
    // picked.
    expect(booking.sendButton().disabled).toBe(true);
  });

  it.each([
    ['a refusal', { status: 400, message: 'Provider is not available' }, 'Provider is not available'],
    ['no connection', 'no connection' as const, 'Unable to connect, Please retry'],
  ])('after %s keeps every field, and a second tap sends the same request', async (_case, reply, message) => {
    const booking = await open();
    await booking.fill();
    const first = booking.page.createBooking();
    const firstRequest = await booking.answer(reply);
    await first;
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: message, buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(booking.page.form.getRawValue()).toEqual(FILLED);

    const second = booking.page.createBooking();
    const secondRequest = await booking.answer({ status: 200, message: 'Booking request sent' });
    await second;
    // Equal bodies show that the failure changed neither the fields nor the values derived from
    // them.
    expect(secondRequest.body).toBe(firstRequest.body);
  });

  it('sends one request for a double tap', async () => {
    const booking = await open();
    await booking.fill();
    const first = booking.page.createBooking();
    // Started while the first call still waits for its reply; it must resolve without a request or
    // an alert of its own.
    const second = booking.page.createBooking();
    await booking.answer({ status: 200, message: 'Booking request sent' });
    await Promise.all([first, second]);
    expect(fakes.overlays.alerts).toHaveLength(1);
  });

  it.each([
    // 23:30 and 00:30 at UTC+2: after midnight the device's day is already the next one.
    ['Africa/Johannesburg', '2018-06-20T21:30:00Z', '2018-06-20'],
    ['Africa/Johannesburg', '2018-06-20T22:30:00Z', '2018-06-21'],
    // West of UTC the device's day is still the day before.
    ['America/New_York', '2018-06-21T02:00:00Z', '2018-06-20'],
  ])('in %s at %s offers dates from %s', async (zone, now, day) => {
    await inTimeZone(zone, async () => {
      // Only Date is faked; real timers keep running, so waiting for the page to settle still
      // works.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      // The page reads the clock while it is being constructed, so it must be opened after the
      // time is set.
      const booking = await open();
      expect(booking.page.minDate).toBe(new Date(now).toISOString());
      expect(booking.page.minDay).toBe(day);
    });
  });

  it('"Cancel Request" goes back without sending anything', async () => {
    const booking = await open();
    await booking.fill();
    await booking.page.cancelBooking();
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'pop', opts: undefined }]);
  });
});
