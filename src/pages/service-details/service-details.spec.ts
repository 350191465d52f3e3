/*
 * Mounts ServiceDetailsPage with or without a theme and checks the rows, the alerts and the
 * recorded navigation. `open` replaces the category request with a fixed reply before the page
 * starts, then returns the request spy and readers for the rendered page. It also fills the shared
 * `fakes` that hold overlay and navigation records.
 */
import type { MockInstance } from 'vitest';
import { Observable, of } from 'rxjs';
import { ServiceDetailsPage } from './service-details';
import { ServicesService } from '../../providers/services.service';
import { ApiReply, Category, Theme } from '../../models/records';
import { PortFakes, openPage } from '../../testing';

const THEME: Theme = { _id: 't1', themeName: 'Home Repairs' };
/**
 * Leaving out the picture gives an `imageUrl` of `undefined`, the case in which a row must fall
 * back to the app picture.
 */
const category = (id: string, serviceName: string, imageUrl?: string): Category => ({ _id: id, serviceName, imageUrl });

describe('ServiceDetailsPage', () => {
  let fakes: PortFakes;

  // The theme has no default, so a test without one has to say so by passing `undefined`.
  async function open(theme: Theme | undefined, reply: Observable<ApiReply<Category[]>> = of({ status: 200, message: 'ok', data: [] })) {
    let request!: MockInstance<ServicesService['getCategoriesByTheme']>;
    const harness = await openPage(ServiceDetailsPage, {
      inputs: theme ? { themeDetails: theme } : {},
      setup: ({ services }) => {
        // The page sends its request on init, so the reply must be in place during setup.
        request = vi.spyOn(services.services, 'getCategoriesByTheme').mockReturnValue(reply);
      },
    });
    fakes = harness.fakes;
    const root = harness.el;
    return {
      root,
      request,
      render: harness.settle,
      rows: () => [...root.querySelectorAll<HTMLElement>('.category-row')],
      names: () => [...root.querySelectorAll('.category-row .name')].map((name) => name.textContent),
      suggest: () => [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Suggest a New Service'))!,
    };
  }

  it("lists the theme's categories by name under its title, with the pictures of the theme list", async () => {
    // The reply is out of order on purpose, and "plumbing" is in lower case: a plain comparison by
    // character code would place it after "Roofing", so the expected order proves that case is
    // ignored.
    const data = [category('c3', 'Roofing', 'roof.png'), category('c1', 'plumbing', 'plumb.png'), category('c2', 'Electrical')];
    const page = await open(THEME, of({ status: 200, message: 'ok', data }));
    expect(page.request).toHaveBeenCalledWith('t1');
    expect(page.root.querySelector('ion-title')?.textContent).toBe('Home Repairs');
    expect(page.names()).toEqual(['Electrical', 'plumbing', 'Roofing']);
    // The pictures follow the sorted rows, not the reply: "Electrical" comes first and has no
    // picture, so the fallback leads the list.
    expect(page.rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(['assets/images/torv.png', 'plumb.png', 'roof.png']);
    expect(fakes.overlays.loadingsShown).toBe(1);
    // One overlay shown and none left open means the load both put it up and took it down.
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it("shows the reply's message when the list fails, and the button still opens the form", async () => {
    const page = await open(THEME, of({ status: 503, message: 'Unable to connect, Please retry' }));
    expect(page.names()).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // Tapped after the failed load, to show that suggesting a service does not depend on having a
    // list.
    page.suggest().click();
    await page.render();
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'push', name: 'SuggestServicePage', params: undefined, opts: undefined }]);
  });

  it('sends nothing without a theme and shows an empty title', async () => {
    const page = await open(undefined);
    // Checking the request and the overlay separately shows that the page stops before either of
    // them, and does not just ignore a reply.
    expect(page.request).not.toHaveBeenCalled();
    expect(fakes.overlays.loadingsShown).toBe(0);
    expect(page.root.querySelector('ion-title')?.textContent).toBe('');
  });

  it('opens the providers list of the tapped category on its own stack', async () => {
    const data = [category('c3', 'Roofing'), category('c1', 'Plumbing')];
    const page = await open(THEME, of({ status: 200, message: 'ok', data }));
    // Rows are sorted while `data` is not: the first row is "Plumbing", which is `data[1]`, the
    // record expected in the parameters below.
    page.rows()[0].click();
    await page.render();
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'ProvidersListPage', params: { serviceDetails: data[1] }, opts: undefined },
    ]);
  });
});
