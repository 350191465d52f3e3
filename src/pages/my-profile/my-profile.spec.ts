/*
 * Drives the profile page with faked HTTP, dialogs, navigation and camera, and checks what it
 * shows and sends. `open` signs a user in and creates the page, which at once reads the consumer's
 * record; `answerLoad` answers that read and `answerUpdate` answers a write and hands back its
 * body. A successful field or neighbourhood write makes the page read the record again, so those
 * tests need a further `answerLoad`. Requests are matched one by one, so the helpers must be
 * called in the order in which the page sends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MyProfilePage } from './my-profile';
import { AppSettings } from '../../models/app-settings';
import { Consumer, SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { GlobalService } from '../../providers/global.service';
import { EventBus } from '../../platform/events';
import { PortFakes, openPage } from '../../testing';

const API = AppSettings.API_ENDPOINT;
/**
 * Ticked like the records the picker hands back, since it collects those whose `Checked` is set.
 */
const suburb = (Id: number, Suburb: string, City: string): SuburbEntry => ({ Id, Checked: true, Suburb, City, Province: 'Gauteng', Latitude: 0, Longitude: 0 });
const BRYANSTON = suburb(1, 'Bryanston', 'Johannesburg');
const SANDTON = suburb(2, 'Sandton', 'Johannesburg');
/**
 * The record the back end returns unless a test replaces it. Its picture differs from the
 * signed-in one, so a test can tell which of the two is on screen.
 */
const THANDI: Consumer = {
  _id: 'c1',
  name: 'Thandi',
  surname: 'Nkosi',
  email: 'thandi@example.com',
  mobile: '0821234567',
  picture: 'https://pictures.test/record.jpg',
  neighbourhood: [BRYANSTON],
};
const SIGNED_IN_PICTURE = 'https://pictures.test/signed-in.jpg';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * page's pending steps go on, such as sending its next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MyProfilePage', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyProfilePage>;

  // The user's id must stay `c1`, because `answerLoad` expects the read at that address.
  async function open(user: User = new User('c1', 'Thandi Nkosi', true, SIGNED_IN_PICTURE)) {
    const harness = await openPage(MyProfilePage, {
      setup: async ({ services }) => {
        await settle(); // the stored user (none) has been read
        services.global.USER_DETAILS.set(user);
      },
    });
    ({ fakes, http, fixture } = harness);
    return harness.el;
  }

  /** Answers the profile read that the page has sent. */
  async function answerLoad(reply: object = { status: 200, message: 'Consumer profile', data: THANDI }) {
    // The first wait lets the page send its read, as `expectOne` throws when there is not exactly
    // one match. The waits after the reply let the page take it in and render.
    await settle();
    http.expectOne(`${API}consumers/c1`).flush(reply);
    await settle();
    await fixture.whenStable();
  }

  // `word` is the last part of the address and names the field written. The helper returns
  // straight after the reply, so a caller that checks the screen has to wait for the page itself.
  async function answerUpdate(word: string, reply: object = { status: 200, message: 'Your profile has been updated' }) {
    await settle();
    const request = http.expectOne(`${API}consumers/update/${word}`);
    request.flush(reply);
    return JSON.parse(request.request.body as string) as unknown;
  }

  // `getAttribute` gives the address as written, whereas the `src` property would turn the
  // placeholder's relative path into a full one.
  const picture = (root: HTMLElement) => root.querySelector('.picture img')?.getAttribute('src');
  // Maps each row's `data-field` to its text, with runs of white space made one blank so that the
  // template's layout does not matter.
  const shown = (root: HTMLElement) =>
    Object.fromEntries([...root.querySelectorAll('.row')].map((row) => [row.getAttribute('data-field'), row.querySelector('dd')?.textContent?.trim().replace(/\s+/g, ' ')]));

  // Fails a test that leaves a request unanswered. This also guards the refusal tests: a reload
  // after a refused write would be caught here.
  afterEach(() => http.verify());

  it('shows the signed-in picture until the record arrives, then the record with an edit icon on every row but the e-mail', async () => {
    const root = await open();
    expect(picture(root)).toBe(SIGNED_IN_PICTURE);
    // The loading indicator is open while the read is under way; the count must be back at zero
    // after the reply.
    expect(fakes.overlays.loadingsOpen).toBe(1);
    await answerLoad();

    expect(picture(root)).toBe(THANDI.picture);
    expect(shown(root)).toEqual({ name: 'Thandi', surname: 'Nkosi', email: 'thandi@example.com', mobile: '0821234567', neighbourhood: 'Bryanston' });
    expect([...root.querySelectorAll('.edit')].map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Edit First Name',
      'Edit Surname',
      'Edit Mobile Number',
      'Edit Neighbourhoods',
    ]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // The picture falls back in steps: the record's, then the signed-in user's, then the
  // placeholder. The record's is blank in both cases, so the signed-in one decides.
  it.each([
    ['a record without a picture shows the signed-in one', SIGNED_IN_PICTURE, SIGNED_IN_PICTURE],
    ['neither picture shows the placeholder', '', 'assets/images/user.svg'],
  ])('%s', async (_case, signedIn, expected) => {
    const root = await open(new User('c1', 'Thandi Nkosi', true, signedIn));
    await answerLoad({ status: 200, message: 'ok', data: { ...THANDI, picture: '', neighbourhood: undefined } });
    expect(picture(root)).toBe(expected);
    expect(shown(root)['neighbourhood']).toBe('');
  });

  // A status of 200 is not enough: without `data` the reply is treated like a failed read, and its
  // message goes into the alert.
  it.each([
    ['a failed read', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a 200 without the record', { status: 200, message: 'Consumer profile' }],
  ])('after %s it shows "Fail" with the message and keeps what it showed', async (_case, reply) => {
    const root = await open();
    await answerLoad(reply);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: reply.message, buttons: ['OK'] }]);
    // The name row stays blank although the signed-in user has a name, so the rows are not filled
    // from the sign-in.
    expect(shown(root)['name']).toBe('');
    expect(picture(root)).toBe(SIGNED_IN_PICTURE);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('edits a field in the dialog, sends the value as typed even when unchanged, and reloads', async () => {
    await open();
    await answerLoad();
    // The dialog's result is queued before the edit starts, since the fake dialog answers from
    // this list.
    fakes.navigation.modalResults.push({
      model: { alertTitle: 'Enter First Name', placeHolder: 'Edit Firs Name', fieldType: 'text', fieldValue: 'Thandi', paramName: 'name' },
    });
    // Not awaited here: the edit ends after its write and reload are answered, which the next
    // lines do. Awaiting it at once would leave the test waiting for itself.
    const done = fixture.componentInstance.updateProfileAlert(fixture.componentInstance.rows[0]);

    expect(await answerUpdate('name')).toEqual({ id: 'c1', value: 'Thandi' });
    await answerLoad({ status: 200, message: 'ok', data: { ...THANDI, name: 'Thandi' } });
    await done;
    expect(fakes.navigation.modals).toEqual([
      {
        name: 'CustomAlertComponent',
        params: { modelValues: { alertTitle: 'Enter First Name', placeHolder: 'Edit Firs Name', fieldType: 'text', fieldValue: 'Thandi', paramName: 'name' } },
      },
    ]);
    // The side menu keeps the name of the sign-in.
    expect(TestBed.inject(GlobalService).USER_DETAILS()?.name).toBe('Thandi Nkosi');
  });

  // The two ways of leaving the dialog give different results, `false` and `undefined`, and
  // neither may be taken for an edit.
  it.each([
    ['closed with the icon', false],
    ['dismissed', undefined],
  ])('changes nothing when the dialog is %s', async (_case, result) => {
    await open();
    await answerLoad();
    fakes.navigation.modalResults.push(result);
    await fixture.componentInstance.updateProfileAlert(fixture.componentInstance.rows[1]);
    // The matcher accepts any request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
  });

  // The first two numbers have 9 and 11 characters and fail on length. The last two have exactly
  // 10, counting the blanks and the plus sign, so they pass the length rules and reach the format
  // rule.
  it.each([
    ['082123456', 'Minimum 10 characters'],
    ['08212345678', 'Maximum 10 characters'],
    ['082 123 45', 'Incorrect Mobile Number Format'],
    ['+278212345', 'Incorrect Mobile Number Format'],
  ])('checks a mobile number "%s" before anything is sent: %s', async (typed, message) => {
    await open();
    await answerLoad();
    fakes.navigation.modalResults.push({ model: { alertTitle: '', placeHolder: '', fieldType: 'text', fieldValue: typed, paramName: 'mobile' } });
    await fixture.componentInstance.updateProfileAlert(fixture.componentInstance.rows[3]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: message, buttons: ['OK'] }]);
    http.expectNone(() => true);
  });

  it('reopens the dialog holding the typed mobile number after the rule\'s alert, and sends the number once it keeps the rule', async () => {
    await open();
    await answerLoad();
    // Serves both as the dialog's result and, through `.model`, as the values the dialog is
    // expected to open with.
    const saved = (fieldValue: string) => ({ model: { alertTitle: 'Enter Mobile Number', placeHolder: 'Edit Mobile Number', fieldType: 'text', fieldValue, paramName: 'mobile' } });
    // The first number has 9 digits and is turned down; the second has 10 and is sent.
    fakes.navigation.modalResults.push(saved('083111222'), saved('0831112222'));
    const done = fixture.componentInstance.updateProfileAlert(fixture.componentInstance.rows[3]);
    expect(await answerUpdate('mobile')).toMatchObject({ value: '0831112222' });
    await answerLoad();
    await done;
    // The first opening holds the record's number and the second the rejected one, so the user
    // corrects what was typed instead of starting again.
    expect(fakes.navigation.modals.map((modal) => modal.params)).toEqual([{ modelValues: saved('0821234567').model }, { modelValues: saved('083111222').model }]);
    expect(fakes.overlays.alerts[0]).toEqual({ title: 'Fail', subTitle: 'Minimum 10 characters', buttons: ['OK'] });
  });

  it('keeps the shown value when the back end refuses a change', async () => {
    const root = await open();
    await answerLoad();
    fakes.navigation.modalResults.push({ model: { alertTitle: '', placeHolder: '', fieldType: 'text', fieldValue: '0831112222', paramName: 'mobile' } });
    const done = fixture.componentInstance.updateProfileAlert(fixture.componentInstance.rows[3]);
    // No `answerLoad` follows, because a refused change does not read the record again.
    await answerUpdate('mobile', { status: 400, message: 'Please fill all the details' });
    await done;
    await fixture.whenStable();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Please fill all the details', buttons: ['OK'] }]);
    expect(shown(root)['mobile']).toBe('0821234567');
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  describe('neighbourhoods', () => {
    it('opens the picker on the root stack with the shown list, and the password page the same way', async () => {
      await open();
      await answerLoad();
      await fixture.componentInstance.goToNeighbourhoodPage();
      await fixture.componentInstance.goToResetPassword();
      // `UserType` switches on the picker's limit of three suburbs per city. `PAGE_NAME` makes its
      // "Done" save the choice, publish it as `consumer:read-neighbourhood` and return to the root
      // page.
      expect(fakes.navigation.calls).toEqual([
        {
          stack: 'root',
          op: 'push',
          name: 'MyNeighbourhoodsPage',
          params: { UserType: 'consumer', IS_CONSUMER: true, PAGE_NAME: 'MyProfilePage', area_of_coverage: [BRYANSTON] },
          opts: { animated: true, direction: 'forward' },
        },
        { stack: 'root', op: 'push', name: 'ProviderResetPasswordPage', params: { IS_CONSUMER: true }, opts: { animated: true, direction: 'forward' } },
      ]);
    });

    it('writes a chosen list to the profile and reloads', async () => {
      const root = await open();
      await answerLoad();
      // Publishing the event stands in for the picker's "Done", so the page is tested without
      // opening the picker.
      TestBed.inject(EventBus).publish('consumer:read-neighbourhood', [BRYANSTON, SANDTON]);
      // The whole records are sent, not just their names or Ids.
      expect(await answerUpdate('neighbourhood')).toEqual({ id: 'c1', value: [BRYANSTON, SANDTON] });
      await answerLoad({ status: 200, message: 'ok', data: { ...THANDI, neighbourhood: [BRYANSTON, SANDTON] } });
      expect([...root.querySelectorAll('.suburb')].map((line) => line.textContent)).toEqual(['Bryanston', 'Sandton']);
    });

    // An empty list still replaces the one on screen, so the row goes blank, but it starts no
    // write.
    it('only shows an empty choice, and sends nothing for it', async () => {
      const root = await open();
      await answerLoad();
      TestBed.inject(EventBus).publish('consumer:read-neighbourhood', []);
      await fixture.whenStable();
      expect(shown(root)['neighbourhood']).toBe('');
      http.expectNone(() => true);
    });

    it('keeps the chosen list on screen when its second write fails, since the picker has saved it', async () => {
      const root = await open();
      await answerLoad();
      TestBed.inject(EventBus).publish('consumer:read-neighbourhood', [SANDTON]);
      // Unlike a refused mobile number, which leaves the old value showing, a failed write here
      // leaves the new list in place.
      await answerUpdate('neighbourhood', { status: 503, message: 'Unable to connect, Please retry' });
      await settle();
      await fixture.whenStable();
      expect(shown(root)['neighbourhood']).toBe('Sandton');
      expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    });

    it('stops listening once the page is dropped, so a second profile page saves once', async () => {
      await open();
      await answerLoad();
      fixture.destroy();
      // The second page is created beside the same event bus and signed-in user, so a listener
      // left by the first would still hear the event.
      fixture = TestBed.createComponent(MyProfilePage);
      await fixture.whenStable();
      await answerLoad();
      TestBed.inject(EventBus).publish('consumer:read-neighbourhood', [SANDTON]);
      // With two listeners there would be two writes, and `expectOne` inside the helper would
      // throw.
      await answerUpdate('neighbourhood');
      await answerLoad();
      expect(TestBed.inject(EventBus).subscriberCount('consumer:read-neighbourhood')).toBe(1);
    });
  });

  it('changes the picture through the picture routine, and shows the old one again when the upload fails', async () => {
    const root = await open();
    await answerLoad();
    // Queues the answer to the page's question about where the picture comes from; the second
    // round answers `Gallery`, which the camera fake records as `album`.
    fakes.overlays.answers.push('Camera');
    const done = fixture.componentInstance.showTakePictureAlert();
    await settle();
    await answerUpdate('picture');
    await done;
    await fixture.whenStable();
    const saved = picture(root);
    // The file name holds generated digits and hex characters, so its shape is checked and the
    // value read from the screen is used from here on.
    expect(saved).toMatch(/^https:\/\/pictures\.test\/Providers\/\d+_[0-9a-f]+_profilePicture\.jpeg$/);
    // The signed-in user takes the new picture as well, whereas an edited first name leaves that
    // user's name alone.
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(new User('c1', 'Thandi Nkosi', true, saved!));

    // Failure is switched on after one success, so the picture to return to is the newly saved one
    // and not the record's.
    fakes.pictures.fail = true;
    fakes.overlays.answers.push('Gallery');
    // This call can be awaited directly: the upload fails before any profile write, so there is no
    // request to answer.
    await fixture.componentInstance.showTakePictureAlert();
    await fixture.whenStable();
    expect(picture(root)).toBe(saved);
    expect(fakes.camera.requests).toEqual(['camera', 'album']);
    expect(fakes.overlays.lastAlert?.title).toBe('Fail');
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });
});
