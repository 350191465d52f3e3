/*
 * Drives the consumer sign-up form through its rendered fields, with the sign-up call replaced
 * where a test gets as far as sending. Opening the page yields small helpers that type, leave a
 * field, untick the terms and submit, and every step waits until the form is stable again. The
 * tests cover when messages appear, what is sent, what a success stores and where it leads, and
 * that a failure changes nothing. After each test no HTTP request may be left open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, Subject, of } from 'rxjs';
import { RegisterPage } from './register';
import { ApiReply, Consumer } from '../../models/records';
import { User } from '../../models/user';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { PortFakes, openPage } from '../../testing';

/**
 * These names serve both as form control names and as the data-field marks around the messages, so
 * one value finds the input and its messages.
 */
type Field = 'name' | 'surname' | 'email' | 'password' | 'confirmpassword';
type IonInputElement = HTMLElement & { value: string };

/**
 * Passes every validator: both names have between 4 and 30 letters, and the password has 7
 * characters, within 6 to 12.
 */
const FILLED: Record<Field, string> = {
  name: 'Zanele',
  surname: 'Mthembu',
  email: 'zanele@example.com',
  password: 'secret1',
  confirmpassword: 'secret1',
};
/**
 * Its picture differs from the placeholder, so the sign-in test can tell which of the two was
 * used.
 */
const created: Consumer = { _id: 'c5', name: 'Zanele', surname: 'Mthembu', email: 'zanele@example.com', picture: 'https://pictures.test/any.jpg', neighbourhood: [] };

/**
 * A timer fires after the promise callbacks already queued, so work started by a click gets its
 * turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RegisterPage', () => {
  let fakes: PortFakes;
  let auth: AuthService;

  async function open() {
    const harness = await openPage(RegisterPage);
    fakes = harness.fakes;
    auth = harness.services.auth;
    const fixture = harness.fixture;
    const root = fixture.nativeElement as HTMLElement;
    const input = (field: Field) => root.querySelector<IonInputElement>(`ion-input[formControlName="${field}"]`)!;
    // Typing and leaving are separate events: the first changes the value, the second marks the
    // field as touched. With leave set to false a test can show that messages hold back until the
    // field is left.
    const type = async (field: Field, value: string, leave = true) => {
      input(field).value = value;
      input(field).dispatchEvent(new CustomEvent('ionInput'));
      if (leave) input(field).dispatchEvent(new CustomEvent('ionBlur'));
      await fixture.whenStable();
    };
    const messages = (field: Field | 'termsConditionsCheckbox') =>
      [...root.querySelectorAll(`[data-field="${field}"] p`)].map((p) => p.textContent?.trim());
    const untick = async () => {
      const box = root.querySelector<HTMLElement & { checked: boolean }>('ion-checkbox')!;
      box.checked = false;
      box.dispatchEvent(new CustomEvent('ionChange'));
      await fixture.whenStable();
    };
    // Overrides replace single values of the filled form, and each field is also left, so its
    // messages are due.
    const fillAll = async (values: Partial<Record<Field, string>> = {}) => {
      for (const [field, value] of Object.entries({ ...FILLED, ...values })) await type(field as Field, value);
    };
    // Calls the method directly instead of tapping the button, so the test can wait for the whole
    // sign-up.
    const create = async () => {
      await fixture.componentInstance.register();
      await fixture.whenStable();
    };
    return { root, page: fixture.componentInstance, type, messages, untick, fillAll, create };
  }

  // Takes a plain reply for an immediate answer, or an observable when the test wants to decide
  // when the answer comes.
  function answerSignUp(reply: ApiReply<Consumer> | Observable<ApiReply<Consumer>>) {
    return vi.spyOn(auth, 'registerCustomer').mockReturnValue(reply instanceof Observable ? reply : of(reply));
  }

  // Fails a test that leaves a real request unanswered, for example one that slipped past the
  // replaced sign-up call.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('unticks and ticks the box on a tap on the terms sentence; its link opens the terms and leaves the box as it was', async () => {
    const { root, page } = await open();
    const box = root.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!;
    // The link sits inside the sentence that toggles the box, so its click must not count as a tap
    // on the sentence as well.
    root.querySelector<HTMLAnchorElement>('.terms a')!.click();
    await settle();
    expect(fakes.opener.opened).toHaveLength(1);
    expect(page.controls.termsConditionsCheckbox.value).toBe(true);

    const sentence = root.querySelector<HTMLElement>('.terms p')!;
    sentence.click();
    await settle();
    // The form value and the checkbox on screen are checked separately, as one could change
    // without the other.
    expect(page.controls.termsConditionsCheckbox.value).toBe(false);
    expect(box.checked).toBe(false);
    sentence.click();
    await settle();
    expect(page.controls.termsConditionsCheckbox.value).toBe(true);
    expect(box.checked).toBe(true);
  });

  // An empty field shows just the required message, because the framework's length and pattern
  // checks let empty values pass. "Al3" breaks two rules and shows both messages in the order of
  // the rule list. The limits are inclusive: 30 letters pass and 31 do not. Four spaces count as
  // an empty name, whereas six spaces are a valid password.
  it.each<[Field, string, string[]]>([
    ['name', '', ['Please input your First name']],
    ['name', '    ', ['Please input your First name']],
    ['name', 'Al', ['Minimum 4 characters']],
    ['name', 'Al3', ['Minimum 4 characters', 'Please use only alphabet character']],
    ['name', 'Anne-Marie', ['Please use only alphabet character']],
    ['name', 'Anna Marie', []],
    ['surname', '', ['Please input your Last Name']],
    ['surname', 'a'.repeat(31), ['Maximum 30 characters']],
    ['surname', 'a'.repeat(30), []],
    ['email', '', ['Please input your Email Address']],
    ['email', 'zanele.example.com', ['Please use correct email format']],
    ['email', 'zanele@-example.com', ['Please use correct email format']],
    ['email', 'zanele@example-.com', ['Please use correct email format']],
    ['email', '.zanele@example.com', ['Please use correct email format']],
    ['email', 'zanele@localhost', []],
    ["email", "o'neil+home@mail.example.co.za", []],
    ['password', '', ['Please input your Password']],
    ['password', '12345', ['Minimum 6 characters']],
    ['password', '1234567890123', ['Maximum 12 characters']],
    ['password', '      ', []],
  ])('%s "%s" shows %j once the field is left', async (field, value, expected) => {
    const { type, messages } = await open();
    // First typed without leaving, which must stay silent, then typed again and left.
    await type(field, value, false);
    expect(messages(field)).toEqual([]);
    await type(field, value);
    expect(messages(field)).toEqual(expected);
  });

  it('shows "Password doesn\'t match" below the confirmation only after the password field was left, until they agree', async () => {
    const { type, messages } = await open();
    // The two differ already, but the password field has not been left, so the message waits.
    await type('password', 'secret1', false);
    await type('confirmpassword', 'secret2');
    expect(messages('confirmpassword')).toEqual([]);
    await type('password', 'secret1');
    expect(messages('confirmpassword')).toEqual(["Password doesn't match"]);
    await type('confirmpassword', 'secret1');
    expect(messages('confirmpassword')).toEqual([]);

    // Both are too short but equal. The length message belongs to the password alone, and the
    // confirmation has nothing to add.
    await type('password', 'abc');
    await type('confirmpassword', 'abc');
    expect(messages('password')).toEqual(['Minimum 6 characters']);
    expect(messages('confirmpassword')).toEqual([]);
  });

  it('"Create" on an empty form shows every message that applies and sends nothing', async () => {
    const { messages, create } = await open();
    const signUp = answerSignUp({ status: 200, message: 'ok', data: created });
    // None of the fields was touched, so the messages can appear only because submitting marks
    // them all. The confirmation stays silent, since two empty passwords are equal.
    await create();
    expect((['name', 'surname', 'email', 'password', 'confirmpassword'] as const).map(messages)).toEqual([
      ['Please input your First name'],
      ['Please input your Last Name'],
      ['Please input your Email Address'],
      ['Please input your Password'],
      [],
    ]);
    expect(signUp).not.toHaveBeenCalled();
    // No overlay was shown either: the form is refused before any loading starts.
    expect(fakes.overlays.loadingsShown).toBe(0);
  });

  it('sends nothing while the terms box is unticked, and says why', async () => {
    const { fillAll, untick, messages, create } = await open();
    const signUp = answerSignUp({ status: 200, message: 'ok', data: created });
    await fillAll();
    await untick();
    await create();
    expect(messages('termsConditionsCheckbox')).toEqual(['Please accept the Terms & Conditions']);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('signs the new consumer in with the placeholder picture and leaves the suburb picker alone on the stack', async () => {
    const { fillAll, create } = await open();
    const signUp = answerSignUp({ status: 200, message: 'Registration successful', data: created });
    // The trailing space is sent as typed, while the name of the signed-in user comes from the
    // returned record and has none.
    await fillAll({ name: 'Zanele ' });
    await create();

    // The confirmation and the terms box stay behind; they matter to the form alone.
    expect(signUp).toHaveBeenCalledWith({ name: 'Zanele ', surname: 'Mthembu', email: 'zanele@example.com', password: 'secret1' });
    const user = new User('c5', 'Zanele Mthembu', true, 'assets/images/user.svg');
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(user);
    expect(fakes.store.value('GET_USER_LOGIN_DETAILS')).toEqual({ ...user });
    expect(fakes.store.value('HAS_USER_LOGGED_IN')).toBe(true);
    expect(fakes.store.value('KEY_IS_CONSUMER')).toBe(true);
    // The suburb picker goes in below everything else, and popping to the root then removes the
    // pages above it, so there is no way back to the form.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'insert', index: 0, name: 'MyNeighbourhoodsPage', params: { UserType: 'consumer', IS_CONSUMER: true, PAGE_NAME: 'LoginPage' }, opts: undefined },
      { stack: 'own', op: 'popToRoot', opts: undefined },
    ]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // The last case succeeds by status but has no record to sign in with, so it must end like a
  // failure.
  it.each([
    ['a taken address', { status: 409, message: 'An account with this email address already exists' }],
    ['a failed connection', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a 200 without the new record', { status: 200, message: 'Registration successful' }],
  ])('after %s it shows the message under "Alert", stays signed out and keeps every value', async (_case, reply) => {
    const { fillAll, create, page } = await open();
    answerSignUp(reply as ApiReply<Consumer>);
    await fillAll();
    await create();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: reply.message, buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // Nothing may be written to the store, otherwise a failed sign-up could leave the app half
    // signed in.
    expect(fakes.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    expect(page.signupform.getRawValue()).toEqual({ ...FILLED, termsConditionsCheckbox: true });
  });

  it('sends one sign-up however often "Create" is tapped while it runs', async () => {
    const { fillAll, page } = await open();
    const reply = new Subject<ApiReply<Consumer>>();
    const signUp = answerSignUp(reply);
    await fillAll();
    // The subject keeps the first sign-up waiting, so the second call arrives while it is still in
    // progress.
    const first = page.register();
    void page.register();
    await settle();
    expect(signUp).toHaveBeenCalledTimes(1);
    // The subject emits but never completes, and the sign-up still has to finish on that one
    // value.
    reply.next({ status: 200, message: 'ok', data: created });
    await first;
  });

  it('opens the consumer terms of the web site from the link, in the browser', async () => {
    const { root } = await open();
    root.querySelector<HTMLAnchorElement>('.terms a')!.click();
    await settle();
    expect(fakes.opener.opened).toEqual(['https://torvi.example/terms/consumer-terms-and-conditions/']);
  });
});
