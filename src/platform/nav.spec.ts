import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonicNavigation } from './nav';
import { provideIonic } from '../app/ionic';
import { ProviderMyJobsDetailsPage } from '../pages/provider/provider-my-jobs-details/provider-my-jobs-details';
import { ProviderFaqPage } from '../pages/provider/provider-faq/provider-faq';
import { CustomAlertComponent } from '../components/customAlert/custom-alert';
import { LogoutAlertComponent } from '../components/logoutAlert/logout-alert';

type StubNav = HTMLIonNavElement & { calls: unknown[][]; views: HTMLElement[] };

/** An `ion-nav` element whose stack methods record their calls and hold `views` as the stack. */
function stubNav(): StubNav {
  const nav = document.createElement('ion-nav') as StubNav;
  nav.calls = [];
  nav.views = [];
  const record =
    (op: string) =>
    async (...args: unknown[]) => {
      nav.calls.push([op, ...args]);
      return true;
    };
  Object.assign(nav, {
    push: record('push'),
    setRoot: record('setRoot'),
    insert: record('insert'),
    pop: record('pop'),
    popToRoot: record('popToRoot'),
    removeIndex: record('removeIndex'),
    getLength: async () => nav.views.length,
    getByIndex: async (index: number) => (nav.views[index] ? { element: nav.views[index] } : undefined),
  });
  return nav;
}

describe('IonicNavigation', () => {
  let navigation: IonicNavigation;
  let root: StubNav;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), IonicNavigation] });
    navigation = TestBed.inject(IonicNavigation);
    root = stubNav();
    document.body.append(root);
  });
  afterEach(() => root.remove());

  it('says so when a page asks for the root stack before the app has attached it', async () => {
    await expect(navigation.root().pop()).rejects.toThrow('The root stack is not attached yet');
  });

  it('opens pages by name with only the parameters they declare, and hands on the transition options', async () => {
    navigation.attachRoot(root);
    const job = { _id: 'j1', jobTitle: 'Leaking tap' };
    await navigation.root().push('ProviderMyJobsDetailsPage', { jobDetails: job, sourcePage: 'ProviderHomePage', source: 'Home' }, { animated: true, direction: 'forward' });
    await navigation.root().setRoot('ProviderFaqPage', { source: 'Home' });
    await navigation.root().insert(1, 'ProviderFaqPage');
    expect(root.calls).toEqual([
      ['push', ProviderMyJobsDetailsPage, { jobDetails: job, sourcePage: 'ProviderHomePage' }, { animated: true, direction: 'forward' }],
      ['setRoot', ProviderFaqPage, {}, undefined],
      ['insert', 1, ProviderFaqPage, undefined, undefined],
    ]);

    await navigation.root().pop({ animated: false });
    await navigation.root().popToRoot();
    await navigation.root().removeIndex(2);
    expect(root.calls.slice(3)).toEqual([['pop', { animated: false }], ['popToRoot', undefined], ['removeIndex', 2, 1, undefined]]);
  });

  it('refuses a name with no page and changes nothing', async () => {
    navigation.attachRoot(root);
    await expect(navigation.root().push('NoSuchPage' as never)).rejects.toThrow('No page is registered as "NoSuchPage"');
    expect(root.calls).toEqual([]);
  });

  it("gives a page inside a tab its tab's stack, and a page on the root stack the root stack", async () => {
    navigation.attachRoot(root);
    const onRoot = document.createElement('page-provider-home');
    const tabNav = stubNav();
    const inTab = document.createElement('page-provider-current-jobs');
    tabNav.append(inTab);
    root.append(onRoot, tabNav);
    root.views = [onRoot];
    tabNav.views = [document.createElement('div'), inTab];

    await navigation.stackOf(inTab).pop();
    expect(tabNav.calls).toEqual([['pop', undefined]]);
    expect(await navigation.stackOf(inTab).indexOf(inTab)).toBe(1);
    expect(await navigation.stackOf(onRoot).indexOf(onRoot)).toBe(0);
    expect(await navigation.stackOf(onRoot).indexOf(inTab)).toBe(-1);
    expect(await navigation.stackOf(onRoot).length()).toBe(1);
  });

  it.each([
    ['the one-field dialog after its title', CustomAlertComponent, { modelValues: { alertTitle: 'Decline Reason' }, extra: 1 }, { modelValues: { alertTitle: 'Decline Reason' } }, 'Decline Reason'],
    ['the sign-out dialog', LogoutAlertComponent, { isConsumer: true }, { isConsumer: true }, 'Logout'],
  ])('opens %s with a name for assistive technology and resolves with its closing value', async (_case, component, params, props, label) => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: { saved: true } }) };
    const create = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue(modal as unknown as HTMLIonModalElement);
    expect(await navigation.openModalComponent(component, params)).toEqual({ saved: true });
    expect(create).toHaveBeenCalledWith({ component, componentProps: props, htmlAttributes: { 'aria-label': label } });
    expect(modal.present).toHaveBeenCalled();
    create.mockRestore();
  });
});
