// First, so that the store read that chooses the first page begins before the framework's code runs.
import { firstPageRequested } from './app/first-page-ahead';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

/** The framework's start takes the main thread for a while: the first page's code is asked for before it, unless the store is slow. */
const FIRST_PAGE_WAIT_MS = 100;

void Promise.race([firstPageRequested, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS))])
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err: unknown) => console.error(err));
