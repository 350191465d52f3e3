import { fetchFirstPageAhead } from './first-page';

// Evaluated before the rest of the app's code (main.ts imports this first): see fetchFirstPageAhead.
export const firstPageRequested = fetchFirstPageAhead();
