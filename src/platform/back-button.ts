import { PlatformShell } from './shell';

/** The part of an `ion-nav` element the back button uses. */
interface StackElement extends Element {
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
}

/**
 * What the phone's back button does once no dialog or menu is open: the page on top leaves its
 * own stack (a tab's stack inside tabs, else the root stack); on a first page it leaves the app.
 * The stack nearest the page shown goes first: nested stacks come after their parent in the
 * document, and the stacks of hidden pages and unselected tabs are passed over.
 */
export async function goBackOrExit(doc: Document, shell: PlatformShell): Promise<void> {
  const stacks = [...doc.querySelectorAll<StackElement>('ion-nav')].reverse();
  for (const stack of stacks) {
    if (stack.closest('.ion-page-hidden, .tab-hidden')) continue;
    if (await stack.canGoBack()) {
      await stack.pop();
      return;
    }
  }
  await shell.exitApp();
}
