// First, so that the store read that chooses the first page begins before the framework's code runs.
import { firstPageRequested } from './app/first-page-ahead';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

void firstPageRequested.then(() => bootstrapApplication(MyApp, appConfig)).catch((err: unknown) => console.error(err));
