import { AppSettings } from '../models/app-settings';
import { PageWithoutRequiredParams } from '../models/pages';
import { readAhead } from '../platform/read-ahead';
import { Role, roleAtStart } from '../providers/stored-session';
import { PAGE_LOADERS } from './page-registry';

/** The stored keys that decide which page a start opens. */
const FIRST_PAGE_KEYS = [AppSettings.KEY_HAS_USER_LOGGED_IN, AppSettings.KEY_GET_USER_LOGIN_DETAILS, AppSettings.KEY_IS_CONSUMER];

/** The page a start opens: the home of the role `roleAtStart` finds, or the landing page. */
export function firstPageOf(signedIn: boolean, user: unknown, role: unknown): PageWithoutRequiredParams {
  return startPageOf(roleAtStart(signedIn, user, role));
}

/** The role's home, or the landing page for a signed-out start. */
export function startPageOf(role: Role | undefined): PageWithoutRequiredParams {
  return role === 'consumer' ? 'HomePage' : role === 'provider' ? 'ProviderHomePage' : 'LendingPage';
}

/**
 * Begins, as soon as this module is evaluated (main.ts imports it first, before the framework's
 * code runs), the store read that chooses the first page, and then the fetch of that page's code:
 * both go on while the framework starts, and the app's own reads of those keys take these ones.
 * A failure is of no matter: the app then reads the store and loads the page itself.
 */
export function fetchFirstPageAhead(): Promise<void> {
  return readAhead(FIRST_PAGE_KEYS).then(
    ([signedIn, user, role]) => {
      const page = firstPageOf(signedIn === true, user, role);
      preloadCodeOf(page);
      void PAGE_LOADERS[page]().catch(() => undefined);
    },
    () => undefined,
  );
}

/** Where the production build lists, for each first page, the code files it needs. */
const FIRST_PAGE_CHUNKS_ID = 'first-page-chunks';

/**
 * Asks for all the code files the page needs at once, as the build lists them: loaded by its
 * imports, they would be found one after the other, each once the one that imports it has come.
 */
function preloadCodeOf(page: PageWithoutRequiredParams): void {
  let files: unknown;
  try {
    files = (JSON.parse(document.getElementById(FIRST_PAGE_CHUNKS_ID)?.textContent ?? '{}') as Record<string, unknown>)[page];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}
