/*
 * Gathers the app's services from the current test module into one typed object. They come from
 * the module's own injector, so a spy or state change made on one reaches a component that
 * resolves the same service there.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../providers/auth.service';
import { JobsService } from '../providers/jobs.service';
import { ProvidersService } from '../providers/providers.service';
import { InspirationsService } from '../providers/inspirations.service';
import { PhotoGalleryService } from '../providers/photo-gallery.service';
import { ServicesService } from '../providers/services.service';
import { GlobalService } from '../providers/global.service';
import { SessionService } from '../providers/session.service';

/** The six back-end services, the shared state and the session, as one test module gives them. */
export interface AppServices {
  auth: AuthService;
  jobs: JobsService;
  providers: ProvidersService;
  inspirations: InspirationsService;
  gallery: PhotoGalleryService;
  services: ServicesService;
  global: GlobalService;
  session: SessionService;
}

export function injectServices(): AppServices {
  // The first inject call builds the test module, after which TestBed refuses further
  // configuration, so register providers beforehand. A provider replaced by a stub is returned as
  // that stub, whatever the declared type says.
  return {
    auth: TestBed.inject(AuthService),
    jobs: TestBed.inject(JobsService),
    providers: TestBed.inject(ProvidersService),
    inspirations: TestBed.inject(InspirationsService),
    gallery: TestBed.inject(PhotoGalleryService),
    services: TestBed.inject(ServicesService),
    global: TestBed.inject(GlobalService),
    session: TestBed.inject(SessionService),
  };
}
