/*
 * Tests the grouping of photos into rows on its own, then the gallery page with faked overlays,
 * navigation and picture services. A local `open` builds the page and returns helpers that wait
 * for rendering before they read the screen. Many tests keep hold of the array they pass in,
 * because the page must change that same array and not a copy. Answers to confirmation dialogs are
 * queued before the action that asks for them.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ProviderGalleryPage, galleryRows } from './provider-gallery';
import { PhotoGalleryService } from '../../../providers/photo-gallery.service';
import { PictureService } from '../../../providers/picture.service';
import { Photo } from '../../../models/records';
import { PageName } from '../../../models/pages';
import { PortFakes, openPage } from '../../../testing';
import { giveLongListsAScreen } from '../../../components/long-list/long-list.testing';

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The address derives from the id unless given, so a test can make two records share one picture.
 */
const photo = (id: string, imageUrl = `https://pictures.test/${id}.jpeg`): Photo => ({ _id: id, providerId: 'p1', imageUrl });

describe('galleryRows', () => {
  // Covers no photos, odd counts, which leave a last row of one, and even counts, which fill every
  // row.
  it.each([
    [0, []],
    [1, [1]],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('puts %i photos in rows of %j', (count, sizes) => {
    const photos = Array.from({ length: count }, (_, i) => photo(`ph${i}`));
    const rows = galleryRows(photos);
    expect(rows.map((row) => row.photos.length)).toEqual(sizes);
    // Flattening the rows must give back the input, which catches photos lost, repeated or
    // reordered even when the row sizes are right.
    expect(rows.flatMap((row) => row.photos)).toEqual(photos);
  });
});

describe('ProviderGalleryPage', () => {
  let fakes: PortFakes;
  let deletePhoto: MockInstance<PhotoGalleryService['deletePhoto']>;
  let addGalleryPicture: MockInstance<PictureService['addGalleryPicture']>;

  /** `sourcePage` null: opened by no page. */
  async function open(myGallary?: Photo[], sourcePage: PageName | null = 'ProviderMyProfilePage') {
    // A null source becomes undefined here. Passing undefined to `open` directly would bring in
    // the default page instead.
    const harness = await openPage(ProviderGalleryPage, {
      inputs: { myGallary, sourcePage: sourcePage ?? undefined },
      // Deletion succeeds unless a test says otherwise. The picture spy has no result of its own,
      // so tests that add a photo supply one first.
      setup: ({ services }) => {
        deletePhoto = vi.spyOn(services.gallery, 'deletePhoto').mockReturnValue(of({ status: 200, message: 'Photo deleted' }));
        addGalleryPicture = vi.spyOn(TestBed.inject(PictureService), 'addGalleryPicture');
      },
    });
    fakes = harness.fakes;
    verify = () => harness.verify();
    const fixture = harness.fixture;
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      return root;
    };
    return {
      page: fixture.componentInstance,
      render,
      // Gives the picture addresses row by row, so the tests check the grouping as well as the
      // content.
      shown: async () => [...(await render()).querySelectorAll('.row')].map((row) => [...row.querySelectorAll('.photo img')].map((img) => img.getAttribute('src'))),
      empty: async () => (await render()).querySelector('.empty')?.textContent?.trim(),
    };
  }

  let verify: () => void;
  // Runs the check of the page opened last. Each test in this block opens one, so the function is
  // set by the time this runs.
  afterEach(() => verify());

  it('shows "No Photos Available" until a photo is added, and adds to the list it was given, in place', async () => {
    const list: Photo[] = [];
    const gallery = await open(list);
    expect(await gallery.empty()).toBe('No Photos Available');
    addGalleryPicture.mockResolvedValue(photo('new'));
    await gallery.page.showTakePictureAlert();
    // The array passed in must itself have grown, because its owner reads from it too.
    expect(list).toEqual([photo('new')]);
    expect(await gallery.shown()).toEqual([['https://pictures.test/new.jpeg']]);
    expect(await gallery.empty()).toBeUndefined();
  });

  it('adds nothing when the picture routine gives no photo', async () => {
    const list = [photo('a')];
    const gallery = await open(list);
    addGalleryPicture.mockResolvedValue(undefined);
    await gallery.page.showTakePictureAlert();
    expect(list).toEqual([photo('a')]);
  });

  // Two photos share an address here, so a deletion that matched by address could remove the wrong
  // one.
  it('deletes the very photo tapped after "Yes", by its id, leaving another with the same address', async () => {
    const same = 'https://pictures.test/same.jpeg';
    const list = [photo('a', same), photo('b', same), photo('c')];
    const gallery = await open(list);
    fakes.overlays.answers.push('Yes');
    await gallery.page.deletePhotos(list[1]);
    expect(fakes.overlays.alerts[0]).toEqual({ title: 'DELETE IMAGE', message: 'Are you sure you want to delete?', buttons: ['Yes', { text: 'No', role: 'cancel' }] });
    expect(deletePhoto).toHaveBeenCalledWith('b');
    expect(list.map((entry) => entry._id)).toEqual(['a', 'c']);
    // The remaining two close up into a single row once the middle photo is gone.
    expect(await gallery.shown()).toEqual([[same, 'https://pictures.test/c.jpeg']]);
    expect(fakes.overlays.loadingsOpen).toBe(0);

    // Both answers are queued at once. The list shrinks after the first deletion, so the second
    // `list[0]` is a different photo.
    fakes.overlays.answers.push('Yes', 'Yes');
    await gallery.page.deletePhotos(list[0]);
    await gallery.page.deletePhotos(list[0]);
    expect(await gallery.empty()).toBe('No Photos Available');
  });

  it('changes nothing and sends nothing after "No"', async () => {
    const list = [photo('a')];
    const gallery = await open(list);
    fakes.overlays.answers.push('No');
    await gallery.page.deletePhotos(list[0]);
    expect(deletePhoto).not.toHaveBeenCalled();
    expect(list).toHaveLength(1);
  });

  it('keeps the photo on screen with "Fail" when the deletion fails', async () => {
    const list = [photo('a')];
    const gallery = await open(list);
    // Replaces the successful default from `open`, so the user confirms but the back end refuses.
    deletePhoto.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));
    fakes.overlays.answers.push('Yes');
    await gallery.page.deletePhotos(list[0]);
    expect(list).toHaveLength(1);
    expect(await gallery.shown()).toEqual([['https://pictures.test/a.jpeg']]);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] });
    // The loading indicator must be closed after a failure as well.
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('asks once however often the bin is tapped, and opens a photo full size on the root stack', async () => {
    const list = [photo('a')];
    const gallery = await open(list);
    fakes.overlays.answers.push('No');
    // Both calls start before either finishes. Only one answer is queued, and the second tap must
    // not raise another question.
    await Promise.all([gallery.page.deletePhotos(list[0]), gallery.page.deletePhotos(list[0])]);
    expect(fakes.overlays.alerts).toHaveLength(1);

    await gallery.page.goToGallarySinglePage(list[0]);
    await settle();
    expect(fakes.navigation.calls).toEqual([
      { stack: 'root', op: 'push', name: 'ProviderGallerySinglePage', params: { imageUrl: 'https://pictures.test/a.jpeg' }, opts: { animated: true, direction: 'forward' } },
    ]);
  });

  it('returns to the profile it came from as the root, on the company tab, going backwards', async () => {
    const gallery = await open([photo('a')]);
    // Two taps at once must lead to a single navigation.
    await Promise.all([gallery.page.goBack(), gallery.page.goBack()]);
    expect(fakes.navigation.calls).toEqual([
      { stack: 'root', op: 'setRoot', name: 'ProviderMyProfilePage', params: { sourcePage: 'ProviderGalleryPage', tabNumber: 1 }, opts: { animated: true, direction: 'back' } },
    ]);
  });

  it('has nowhere to return to when opened by no page', async () => {
    // Null stands for no source page, in which case going back does nothing at all.
    const gallery = await open([photo('a')], null);
    await gallery.page.goBack();
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('draws only the rows near the screen of a long gallery', async () => {
    // Gives the list a height to work with, since a test page has no real layout.
    const restoreLayout = giveLongListsAScreen(800);
    try {
      // Sixty photos make 30 rows; at 190 each that is 5700, far more than the 800 given.
      const gallery = await open(Array.from({ length: 60 }, (_, i) => photo(`ph${i}`)));
      const shown = (await gallery.shown()).flat();
      expect(shown.length).toBeGreaterThan(0);
      // Fewer than 20 photos means at most nine full rows, which leaves room for some drawn beyond
      // the visible edge.
      expect(shown.length).toBeLessThan(20);
      expect(shown[0]).toBe('https://pictures.test/ph0.jpeg');
    } finally {
      // Runs even when an expectation fails, so the altered layout does not reach other tests.
      restoreLayout();
    }
  });

  // Without an input the page falls back on its private array, and additions must still appear on
  // screen.
  it('works on a list of its own when opened without one', async () => {
    const gallery = await open();
    addGalleryPicture.mockResolvedValue(photo('new'));
    await gallery.page.showTakePictureAlert();
    expect(await gallery.shown()).toEqual([['https://pictures.test/new.jpeg']]);
  });
});
