/*
 * Exercises goBackOrExit on a real DOM tree of fake ion-nav elements. The fakes write their pops
 * into a shared log and the fake shell records its calls, so each press shows either one pop or
 * one exit.
 */
import { FakePlatformShell } from '../testing/fake-ports';
import { goBackOrExit } from './back-button';

/** A stand-in `ion-nav` with `depth` pages stacked, recording its pops into `log`. */
function stack(name: string, depth: number, log: string[], classes: string[] = []): HTMLElement {
  const element = document.createElement('ion-nav');
  element.classList.add(...classes);
  Object.assign(element, {
    // Depth is read at each call and lowered by pop, so a stack of 2 can go back once and then
    // reports that it cannot.
    canGoBack: async () => depth > 1,
    pop: async () => {
      depth--;
      log.push(`pop ${name}`);
    },
  });
  return element;
}

function page(...children: HTMLElement[]): HTMLElement {
  const element = document.createElement('div');
  element.append(...children);
  return element;
}

describe('the back button', () => {
  let shell: FakePlatformShell;
  let log: string[];

  beforeEach(() => {
    shell = new FakePlatformShell();
    log = [];
    // The function searches the whole document, so stacks left by an earlier test would be popped
    // too.
    document.body.replaceChildren();
  });

  const press = () => goBackOrExit(document, shell);

  it('pops the root stack when a page was pushed on it, and leaves the app on the first page', async () => {
    document.body.append(stack('root', 2, log));
    await press();
    expect(log).toEqual(['pop root']);
    expect(shell.calls).toEqual([]);
    await press();
    expect(log).toEqual(['pop root']);
    expect(shell.calls).toEqual(['exitApp']);
  });

  it("pops the shown tab's own stack before the root stack, passing over hidden tabs and pages", async () => {
    const shownTab = stack('shown tab', 2, log);
    const hiddenTab = page(stack('hidden tab', 3, log));
    hiddenTab.classList.add('tab-hidden');
    const hiddenPage = page(stack('tab of a hidden page', 3, log));
    hiddenPage.classList.add('ion-page-hidden');
    const root = stack('root', 2, log);
    // Searched from the end, the order is shown tab, hidden tab, hidden page, root. After the
    // first press the shown tab is at its first page, so the second press must pass two hidden
    // stacks of depth 3 to reach the root.
    root.append(hiddenPage, page(hiddenTab, shownTab));
    document.body.append(root);

    await press();
    await press();
    await press();
    expect(log).toEqual(['pop shown tab', 'pop root']);
    expect(shell.calls).toEqual(['exitApp']);
  });
});
