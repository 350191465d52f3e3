/*
 * Runs `PictureService` against fake camera, upload, store and overlay ports and a testing HTTP
 * back end, for profile pictures and gallery pictures. A run goes from the source question to the
 * camera, the upload and the back-end save, and the tests stop it at each of these stages to see
 * what is left behind. After a failure they expect one "Fail" alert, no open overlay and an
 * unchanged user. Since the service works through promises, tests must let pending work run before
 * they look for a request.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CAMERA_FAILED, PictureService, UPLOAD_FAILED } from './picture.service';
import { GlobalService } from './global.service';
import { EventBus } from '../platform/events';
import { AppSettings } from '../models/app-settings';
import { User } from '../models/user';
import { PortFakes, createPortFakes, providePortFakes } from '../testing/fake-ports';

const API = AppSettings.API_ENDPOINT;
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. A chain of
 * fakes that answer at once gets as far as it can in that time, up to a step that waits for the
 * HTTP reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const OLD_PICTURE = 'https://pictures.test/old.jpeg';

describe('PictureService', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;
  let global: GlobalService;
  let service: PictureService;
  let logins: number;
  // Records each address given to the `show` callback, in order, so a test can tell the preview,
  // the final address and a restored picture apart.
  let shown: (string | undefined)[];
  const show = (url: string | undefined) => shown.push(url);

  beforeEach(async () => {
    fakes = createPortFakes();
    TestBed.configureTestingModule({ providers: [...providePortFakes(fakes), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    await settle(); // the stored user (none) has been read
    service = TestBed.inject(PictureService);
    logins = 0;
    shown = [];
    TestBed.inject(EventBus).subscribe('user:login', () => logins++);
  });

  afterEach(() => http.verify());

  /** Lets the routine reach its back-end save, then answers it. */
  async function answerSave(url: string, reply: object) {
    // The save is sent only after the camera and the upload have resolved, so without this wait
    // `expectOne` would find no request.
    await settle();
    const request = http.expectOne(url);
    request.flush(reply);
    return request.request;
  }

  // The two screens differ in caller name, save address and kind of user; the same tests run for
  // both.
  const profileCallers = [
    ['provider', 'providerProfile', `${API}providers/update/picture`, false],
    ['consumer', 'consumerProfile', `${API}consumers/update/picture`, true],
  ] as const;

  describe.each(profileCallers)('the %s profile picture', (_role, caller, saveUrl, isConsumer) => {
    beforeEach(() => {
      global.USER_DETAILS.set(new User('u1', 'Sipho Dlamini', isConsumer, OLD_PICTURE));
    });

    it('previews at once, uploads under a new profile name, saves the address and stores and announces the new user', async () => {
      const done = service.changeProfilePicture(caller, OLD_PICTURE, show);
      // Stops the run at its halfway point: the picture is uploaded but the save has no answer
      // yet. The checks up to the open loading overlay describe that state.
      await settle();
      const preview = `data:image/jpeg;base64,${fakes.camera.picture}`;
      expect(shown).toEqual([preview, expect.stringMatching(/^https:\/\/pictures\.test\//)]);
      // The name differs on each run, so only its shape is checked: 13 digits, 12 hexadecimal
      // digits and the fixed ending.
      expect(fakes.pictures.uploads).toEqual([{ name: expect.stringMatching(/^\d{13}_[0-9a-f]{12}_profilePicture\.jpeg$/), data: fakes.camera.picture }]);
      expect(fakes.overlays.loadingsOpen).toBe(1);

      // The final address contains the generated name and cannot be written down in advance. It is
      // taken from what was shown and must then match the saved value, the result and the new
      // user.
      const url = shown[1];
      const sent = await answerSave(saveUrl, { status: 200, message: 'Your profile has been updated' });
      expect(sent.body).toBe(JSON.stringify({ id: 'u1', value: url }));
      expect(sent.headers.keys()).toEqual(['Content-Type']);

      await expect(done).resolves.toBe(url);
      const user = new User('u1', 'Sipho Dlamini', isConsumer, url);
      expect(global.USER_DETAILS()).toEqual(user);
      // Gives the store writes a turn to finish before the store is read.
      await settle();
      expect(fakes.store.value(AppSettings.KEY_GET_USER_LOGIN_DETAILS)).toEqual({ ...user });
      expect(fakes.store.value(AppSettings.KEY_IS_CONSUMER)).toBe(isConsumer);
      expect(logins).toBe(1);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(fakes.overlays.alerts.map((a) => a.title)).toEqual(['Profile Picture']);
    });

    // The last column is how many loading overlays were ever shown. It is 0 for the camera fault,
    // because that run ends before the upload starts, and 1 for the others.
    it.each([
      ['the camera gives no picture', 'camera', CAMERA_FAILED, 0],
      ['the upload fails', 'upload', UPLOAD_FAILED, 1],
      ['the back end refuses the address', 'save', 'Please choose a picture', 1],
      ['the back end cannot be reached', 'offline', 'Unable to connect, Please retry', 1],
    ] as const)('when %s: "Fail", the old picture back, nothing stored or announced, no overlay left', async (_case, fault, message, loadings) => {
      fakes.camera.fail = fault === 'camera';
      fakes.pictures.fail = fault === 'upload';
      const done = service.changeProfilePicture(caller, OLD_PICTURE, show);
      // Only the last two faults get as far as a request. For the camera and upload faults none
      // may be sent, which `http.verify()` checks after the test.
      if (fault === 'save') await answerSave(saveUrl, { status: 400, message });
      if (fault === 'offline') {
        await settle();
        http.expectOne(saveUrl).error(new ProgressEvent('error'));
      }
      await expect(done).resolves.toBeUndefined();

      expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: message, buttons: ['OK'] });
      expect(fakes.overlays.loadingsShown).toBe(loadings);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(global.USER_DETAILS()).toEqual(new User('u1', 'Sipho Dlamini', isConsumer, OLD_PICTURE));
      // With no picture from the camera there was no preview to undo, so `show` must not have been
      // called at all. In the other cases the preview was shown and the last call must bring the
      // old picture back.
      expect(shown.at(-1)).toBe(fault === 'camera' ? undefined : OLD_PICTURE);
      if (fault === 'camera') expect(shown).toEqual([]);
      await settle();
      expect(fakes.store.value(AppSettings.KEY_GET_USER_LOGIN_DETAILS)).toBeUndefined();
      expect(logins).toBe(0);
    });
  });

  it('asks for the source with each screen\'s own texts and hands the choice to the camera', async () => {
    global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false));
    // A failing camera ends each run straight after the source was chosen, so no upload or HTTP
    // answer is needed here.
    fakes.camera.fail = true;
    // Each failure alert takes its own answer.
    fakes.overlays.answers.push('Gallery', 'OK', 'Camera', 'OK', 'Photo Gallery', 'OK', undefined);
    // Four runs use up the seven answers. The first three each take a source and the "OK" of their
    // failure alert, and the fourth takes undefined. Both "Gallery" and "Photo Gallery" must reach
    // the camera as "album".
    await service.changeProfilePicture('providerProfile', undefined, show);
    await service.changeProfilePicture('consumerProfile', undefined, show);
    await service.addGalleryPicture();
    await service.addGalleryPicture();

    const asks = fakes.overlays.alerts.filter((a) => a.title !== 'Fail');
    expect(asks).toEqual([
      { title: 'Profile Picture', message: 'Take picture from...', buttons: ['Camera', 'Gallery'] },
      { title: 'Profile Picture', message: 'Take picture from...', buttons: ['Camera', 'Gallery'] },
      { title: 'Gallery Picture', message: 'Take picture from...', buttons: ['Camera', 'Photo Gallery'] },
      { title: 'Gallery Picture', message: 'Take picture from...', buttons: ['Camera', 'Photo Gallery'] },
    ]);
    // The last alert was closed without a choice: the camera is not asked.
    expect(fakes.camera.requests).toEqual(['album', 'camera', 'album']);
  });

  describe('a gallery picture', () => {
    beforeEach(() => {
      global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false, OLD_PICTURE));
    });

    it('uploads under a new gallery name and resolves with the photo the back end saved, keeping the user as it was', async () => {
      const done = service.addGalleryPicture();
      await settle();
      expect(fakes.pictures.uploads[0].name).toMatch(/^\d{13}_[0-9a-f]{12}_Gallery\.jpeg$/);
      // The expected address is built from the name actually uploaded, encoded as one segment
      // under `Providers/`.
      const url = `https://pictures.test/Providers/${encodeURIComponent(fakes.pictures.uploads[0].name)}`;
      const sent = await answerSave(`${API}photos/save`, { status: 200, message: 'Photo saved', data: { _id: 'ph9', providerId: 'p1', imageUrl: url } });
      expect(sent.body).toBe(JSON.stringify({ providerId: 'p1', imageUrl: url }));

      await expect(done).resolves.toEqual({ _id: 'ph9', providerId: 'p1', imageUrl: url });
      expect(fakes.overlays.loadingsOpen).toBe(0);
      // A gallery picture must not replace the profile picture or announce a login.
      expect(global.USER_DETAILS()?.profileImageUrl).toBe(OLD_PICTURE);
      expect(logins).toBe(0);
    });

    // The last column is the back end's answer, or undefined when the run fails before the save.
    // In the last row the status is 200 but the photo has no `_id`, and that must count as a
    // failed upload.
    it.each([
      ['the camera gives no picture', 'camera', CAMERA_FAILED, undefined],
      ['the upload fails', 'upload', UPLOAD_FAILED, undefined],
      ['the back end refuses it', 'save', 'Provider not found', { status: 404, message: 'Provider not found' }],
      ['the saved photo has no id', 'save', UPLOAD_FAILED, { status: 200, message: 'Photo saved', data: {} }],
    ] as const)('when %s: "Fail", no photo and no overlay left', async (_case, fault, message, reply) => {
      fakes.camera.fail = fault === 'camera';
      fakes.pictures.fail = fault === 'upload';
      const done = service.addGalleryPicture();
      if (reply) await answerSave(`${API}photos/save`, reply);
      await expect(done).resolves.toBeUndefined();
      expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: message, buttons: ['OK'] });
      expect(fakes.overlays.loadingsOpen).toBe(0);
    });
  });

  it('sends nothing without a signed-in user and says why', async () => {
    global.USER_DETAILS.set(undefined);
    await service.changeProfilePicture('providerProfile', undefined, show);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: 'User id is not available', buttons: ['OK'] });
    // Holds both when `show` was not called and when its last call cleared the picture.
    expect(shown.at(-1)).toBeUndefined();
    expect(global.USER_DETAILS()).toBeUndefined();
    expect(fakes.pictures.uploads).toEqual([]);
  });

  it('runs one picture at a time: a second tap while the first runs opens nothing', async () => {
    global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false));
    // Deliberately not awaited, so this run is still in progress when the second call comes.
    const first = service.addGalleryPicture();
    // The second call must resolve with undefined before the first is answered: it is turned away,
    // not queued. The counts at the end confirm one camera request and one upload.
    await expect(service.addGalleryPicture()).resolves.toBeUndefined();
    await answerSave(`${API}photos/save`, { status: 200, message: 'Photo saved', data: { _id: 'ph9' } });
    await expect(first).resolves.toMatchObject({ _id: 'ph9' });
    expect(fakes.camera.requests).toHaveLength(1);
    expect(fakes.pictures.uploads).toHaveLength(1);
  });
});
