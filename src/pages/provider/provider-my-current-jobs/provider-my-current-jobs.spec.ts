import { ProviderMyCurrentJobsPage } from './provider-my-current-jobs';
import { User } from '../../../models/user';
import { openPage } from '../../../testing';

describe('ProviderMyCurrentJobsPage', () => {
  it('lists the provider\'s current jobs, asked for in lower case, without a header', async () => {
    const harness = await openPage(ProviderMyCurrentJobsPage, {
      setup: ({ services }) => services.global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false, '')),
    });
    harness.http.expectOne((request) => request.method === 'GET' && request.url.endsWith('/jobs/provider/current/p1')).flush({ status: 200, message: 'ok', data: [] });
    await harness.settle();
    expect(harness.el.querySelector('ion-header')).toBeNull();
    harness.verify();
  });
});
