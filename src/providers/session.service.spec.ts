/*
 * Checks the session's life from restored start through sign-in and picture change to sign-out,
 * against a fake store that logs its operations. Each run is built by `start`, which also records
 * the login and logout events with a copy of the store log at that moment, so the order of writes
 * and events can be compared. A restart is played by passing one run's store contents to a second
 * `start`. The tests call `restoreSession` before they act on the session, as the app's start
 * does.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../models/app-settings';
import { SuburbEntry } from '../models/records';
import { User } from '../models/user';
import { EventBus } from '../platform/events';
import { EventTopic } from '../models/events';
import { PortFakes, createPortFakes, providePortFakes } from '../testing/fake-ports';
import { GlobalService } from './global.service';
import { Role, SessionService } from './session.service';

const SIGNED_IN = AppSettings.KEY_HAS_USER_LOGGED_IN;
const ROLE = AppSettings.KEY_IS_CONSUMER;
const STORED_USER = AppSettings.KEY_GET_USER_LOGIN_DETAILS;
const PUSH_ID = AppSettings.KEY_PUSH_NOTIFICATION_ID;
const CONSUMER_WALKTHROUGH = AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE;
const PROVIDER_WALKTHROUGH = AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE;

/**
 * The two accounts differ in role, THANDI being the consumer and SIPHO the provider, and many
 * expectations below depend on that.
 */
const THANDI = new User('c1', 'Thandi Nkosi', true, 'https://pictures.test/thandi.jpeg');
const SIPHO = new User('p1', 'Sipho Dlamini', false, '');
const sandton: SuburbEntry = { Id: 7, Checked: true, Suburb: 'Sandton', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.1, Longitude: 28.05 };

/**
 * A zero timer fires only after the promise callbacks already queued have run, so store work
 * chained on promises is done before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A run of the app over a store holding `contents`; what was published, with the store's log at that moment. */
function start(contents: Record<string, unknown> = {}, prepare?: (fakes: PortFakes) => void) {
  // Drops the services of an earlier run, so that a second `start` within one test gets new
  // instances with nothing left in memory.
  TestBed.resetTestingModule();
  const fakes = createPortFakes(contents);
  // Runs before any service is injected, so that failures switched on here already apply to the
  // first read or write.
  prepare?.(fakes);
  TestBed.configureTestingModule({ providers: providePortFakes(fakes) });
  const events = TestBed.inject(EventBus);
  const published: { topic: EventTopic; storeLog: string[] }[] = [];
  for (const topic of ['user:login', 'user:logout'] as const) {
    // The log is copied because it goes on growing after the event; a reference would show later
    // operations as if they had come first.
    events.subscribe(topic, () => published.push({ topic, storeLog: [...fakes.store.log] }));
  }
  return { fakes, published, session: TestBed.inject(SessionService), global: TestBed.inject(GlobalService) };
}

describe('SessionService', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Silences the console and keeps each message as one line of text, so tests can check both
    // what was logged and what must stay out of the log.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the start, as GlobalService restores it', () => {
    // The role follows the stored role key when there is one: 'yes' is not true, so even THANDI
    // starts as a provider. With the key missing she starts as a consumer. A role comes back only
    // with a flag of exactly true and a stored record that has a non-empty text id; the other rows
    // give undefined.
    it.each<[string, Record<string, unknown>, Role | undefined]>([
      ['a signed-in consumer', { [SIGNED_IN]: true, [STORED_USER]: THANDI, [ROLE]: true }, 'consumer'],
      ['a signed-in provider', { [SIGNED_IN]: true, [STORED_USER]: SIPHO, [ROLE]: false }, 'provider'],
      ['a consumer whose role key is missing', { [SIGNED_IN]: true, [STORED_USER]: THANDI }, 'consumer'],
      ['a role key that is not a boolean', { [SIGNED_IN]: true, [STORED_USER]: THANDI, [ROLE]: 'yes' }, 'provider'],
      ['no signed-in flag, with a user left in the store', { [STORED_USER]: THANDI, [ROLE]: true }, undefined],
      ['a flag that is not exactly true', { [SIGNED_IN]: 'true', [STORED_USER]: THANDI, [ROLE]: true }, undefined],
      ['a flag without a stored user', { [SIGNED_IN]: true, [ROLE]: true }, undefined],
      ['a stored list', { [SIGNED_IN]: true, [STORED_USER]: [THANDI], [ROLE]: true }, undefined],
      ['a stored record without id', { [SIGNED_IN]: true, [STORED_USER]: { name: 'Thandi Nkosi', isConsumer: true }, [ROLE]: true }, undefined],
      ['a stored record with an empty id', { [SIGNED_IN]: true, [STORED_USER]: { ...THANDI, id: '' }, [ROLE]: true }, undefined],
      ['a stored record with a number for id', { [SIGNED_IN]: true, [STORED_USER]: { ...THANDI, id: 7 }, [ROLE]: true }, undefined],
      ['a stored text', { [SIGNED_IN]: true, [STORED_USER]: 'c1', [ROLE]: true }, undefined],
      ['a stored null', { [SIGNED_IN]: true, [STORED_USER]: null, [ROLE]: true }, undefined],
    ])('%s: %s', async (_case, contents, role) => {
      const { session, global, fakes } = start(contents);
      await expect(global.restoreSession()).resolves.toBe(role);
      // Nobody is held on a signed-out start, whatever the store still has.
      expect(session.user()).toEqual(role ? contents[STORED_USER] : undefined);
      // The user record has to be the first thing read from the store.
      expect(fakes.store.log[0]).toBe(`get ${STORED_USER}`);
    });

    it('reads the store once per run, and counts a failed read as a signed-out start', async () => {
      const { session, global, fakes } = start({ [SIGNED_IN]: true, [STORED_USER]: SIPHO }, (f) => (f.store.failReads = true));
      const first = global.restoreSession();
      // `toBe` compares identity: the second call must return the very same promise, not a new one
      // with an equal result.
      expect(global.restoreSession()).toBe(first);
      await expect(first).resolves.toBeUndefined();
      expect(session.user()).toBeUndefined();
      // Three reads for two calls; a second pass through the store would make it six. The failed
      // attempts are logged too.
      expect(fakes.store.log.filter((entry) => entry.startsWith('get'))).toHaveLength(3);
    });
  });

  describe('sign-in', () => {
    it('holds the user at once, stores user and role before the flag, then publishes "user:login" and reads nothing back', async () => {
      const { session, global, fakes, published } = start();
      await global.restoreSession();
      // Empties the log in place, so that the reads of the start do not count in the comparisons
      // below.
      fakes.store.log.length = 0;

      session.signIn(SIPHO);

      // There is no await since `signIn`, so these checks prove that user, role and event are all
      // in place by the time it returns.
      expect(session.user()).toBe(SIPHO);
      expect(global.USER_DETAILS()).toBe(SIPHO);
      expect(session.role()).toBe('provider');
      // The flag comes last, after the data it vouches for. A run cut short before it leaves no
      // flag, and a start without the flag is signed out.
      expect(published).toEqual([{ topic: 'user:login', storeLog: [`set ${STORED_USER}`, `set ${ROLE}`, `set ${SIGNED_IN}`] }]);
      await settle();
      // The log is unchanged after the pending work has run, which shows that nothing was read
      // back from the store.
      expect(fakes.store.log).toEqual([`set ${STORED_USER}`, `set ${ROLE}`, `set ${SIGNED_IN}`]);
      expect(fakes.store.contents()).toEqual({ [STORED_USER]: { ...SIPHO }, [ROLE]: false, [SIGNED_IN]: true });
      // The next start opens signed in as this user.
      const next = start(fakes.store.contents());
      // Closes the circle: what sign-in wrote is enough for a new run to restore the same user and
      // role.
      await expect(next.global.restoreSession()).resolves.toBe('provider');
      expect(next.session.user()).toEqual({ ...SIPHO });
    });

    it('when the write of the user fails, the user who signed in stays in memory, the key is logged and the next start finds no stored user', async () => {
      // An earlier sign-out whose removals failed left another account on the device.
      const { session, global, fakes } = start({ [SIGNED_IN]: true, [STORED_USER]: THANDI, [ROLE]: true });
      await global.restoreSession();
      // Only the user key fails; the role and flag writes can still succeed. That is the dangerous
      // mix, because THANDI's record could then sit under a flag set for SIPHO.
      fakes.store.failingKeys.add(STORED_USER);

      session.signIn(SIPHO);
      // Cleared straight after the call, so that later operations on this key can succeed again.
      fakes.store.failingKeys.clear();
      await settle();

      expect(session.user()).toBe(SIPHO);
      // Exactly one message, naming the key. The next check makes sure that the user's name does
      // not reach the log.
      expect(errors).toEqual([expect.stringContaining(STORED_USER)]);
      expect(errors.join()).not.toContain('Sipho');
      const next = start(fakes.store.contents());
      // Neither account may open here: SIPHO was not stored, and THANDI must not come back in his
      // place.
      await expect(next.global.restoreSession()).resolves.toBeUndefined();
      expect(next.session.user()).toBeUndefined();
    });

    it('keeps the user who signed in when the store takes nothing at all', async () => {
      // Writes fail from the very start of this run, so the session has to work from memory alone.
      const { session, global, published } = start({}, (f) => (f.store.failWrites = true));
      await global.restoreSession();
      session.signIn(THANDI);
      await settle();
      expect(session.user()).toBe(THANDI);
      expect(published.map((p) => p.topic)).toEqual(['user:login']);
      // Each failed write is logged by its key alone.
      expect(errors.length).toBeGreaterThan(0);
      expect(errors.join()).not.toContain('Thandi');
    });
  });

  describe('picture change', () => {
    it('previews in memory only, then stores the new picture and publishes "user:login" as a sign-in does', async () => {
      const { session, global, fakes, published } = start({ [SIGNED_IN]: true, [STORED_USER]: THANDI, [ROLE]: true });
      await global.restoreSession();
      fakes.store.log.length = 0;

      // The preview returns its own undo function, which the caller keeps until the upload has
      // succeeded or failed.
      const undo = session.previewPicture('data:image/jpeg;base64,AAAA');
      expect(session.user()).toEqual({ ...THANDI, profileImageUrl: 'data:image/jpeg;base64,AAAA' });
      // An empty log and no event: a preview that is never saved leaves no trace on the device and
      // does not tell the rest of the app.
      expect(fakes.store.log).toEqual([]);
      expect(published).toEqual([]);

      session.changePicture('https://pictures.test/new.jpeg', true);

      const user = new User('c1', 'Thandi Nkosi', true, 'https://pictures.test/new.jpeg');
      expect(session.user()).toEqual(user);
      // The same three writes in the same order as at sign-in, all logged before the event goes
      // out.
      expect(published).toEqual([{ topic: 'user:login', storeLog: [`set ${STORED_USER}`, `set ${ROLE}`, `set ${SIGNED_IN}`] }]);
      await settle();
      expect(fakes.store.value(STORED_USER)).toEqual({ ...user });
      // Once saved, the preview is not undone.
      undo();
      // An undo that comes after the save must not replace the saved address with the picture from
      // before the preview.
      expect(session.user()).toEqual(user);
    });

    it('puts the old picture back after a failed save, but brings back nobody who signed out meanwhile', async () => {
      const { session, global } = start({ [SIGNED_IN]: true, [STORED_USER]: SIPHO, [ROLE]: false });
      await global.restoreSession();
      const undo = session.previewPicture('data:image/jpeg;base64,AAAA');
      undo();
      expect(session.user()).toEqual({ ...SIPHO });

      // The undo is called after the sign-out. Restoring the whole earlier user without checking
      // who is signed in would bring SIPHO back into memory.
      const late = session.previewPicture('data:image/jpeg;base64,BBBB');
      session.signOut(() => undefined);
      late();
      expect(session.user()).toBeUndefined();
    });

    it('changes nothing while nobody is signed in', async () => {
      const { session, global, fakes, published } = start();
      await global.restoreSession();
      // Even with nobody signed in, the preview has to return something callable, since callers
      // run the undo without testing for it.
      session.previewPicture('data:image/jpeg;base64,AAAA')();
      session.changePicture('https://pictures.test/new.jpeg', false);
      expect(session.user()).toBeUndefined();
      expect(published).toEqual([]);
      // With the reads filtered out, nothing may remain: neither a write nor a removal.
      expect(fakes.store.log.filter((entry) => !entry.startsWith('get'))).toEqual([]);
    });
  });

  describe('sign-out', () => {
    // The role key stays false in both cases below and only the stored user is swapped, so the
    // difference in notices comes from the user record.
    const signedInStore = {
      [SIGNED_IN]: true,
      [ROLE]: false,
      [STORED_USER]: SIPHO,
      [CONSUMER_WALKTHROUGH]: true,
      [PROVIDER_WALKTHROUGH]: true,
      [PUSH_ID]: 'push-1',
    };

    it.each<[string, User, string[]]>([
      ['a provider', SIPHO, ['p1']],
      ['a consumer', THANDI, []],
    ])('signs %s out: four removals, nobody held, the neighbourhood forgotten, the notice before "user:logout"', async (_case, user, notices) => {
      const { session, global, fakes, published } = start({ ...signedInStore, [STORED_USER]: user });
      await global.restoreSession();
      session.chooseNeighbourhood(sandton);
      // Confirms that the neighbourhood was really set, since the undefined values expected after
      // the sign-out would prove nothing otherwise.
      expect([global.SUBURB(), session.neighbourhood()]).toEqual(['Sandton', sandton]);
      fakes.store.log.length = 0;
      const told: string[] = [];
      // Notes how many events were out when the callback ran; 0 means that the notice came before
      // "user:logout". For the consumer the callback is not called, so the list stays empty.
      const publishedAtNotice: number[] = [];

      session.signOut((id) => {
        told.push(id);
        publishedAtNotice.push(published.length);
      });

      // The flag goes first, the reverse of sign-in: if a later removal fails, a user left in the
      // store is ignored at the next start because the flag is missing.
      const removals = [`remove ${SIGNED_IN}`, `remove ${STORED_USER}`, `remove ${CONSUMER_WALKTHROUGH}`, `remove ${PROVIDER_WALKTHROUGH}`];
      expect(published).toEqual([{ topic: 'user:logout', storeLog: removals }]);
      expect(told).toEqual(notices);
      expect(publishedAtNotice).toEqual(notices.map(() => 0));
      expect(session.user()).toBeUndefined();
      expect(session.role()).toBeUndefined();
      expect([global.SUBURB(), global.JOB_LOCATION()]).toEqual([undefined, undefined]);
      await settle();
      // The role key and the push id stay on the device.
      expect(fakes.store.contents()).toEqual({ [ROLE]: false, [PUSH_ID]: 'push-1' });
    });
  });
});
