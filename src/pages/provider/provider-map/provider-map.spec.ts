import { ProviderMapPage } from './provider-map';
import { MapModel } from '../../../models/pages';
import { openPage } from '../../../testing';

describe('ProviderMapPage', () => {
  async function open(model: MapModel | undefined, loaded = true) {
    const harness = await openPage(ProviderMapPage, {
      inputs: model ? { model } : {},
      fakes: (fakes) => (fakes.maps.loaded = loaded),
    });
    await harness.settle();
    return harness;
  }

  it('draws one map in its map area at zoom 7, centred on the address, and shows no alert', async () => {
    const { fakes, el } = await open({ address: { Latitude: -26.0465, Longitude: 28.0063 } });
    expect(fakes.maps.maps).toEqual([{ element: el.querySelector('.map'), centre: { lat: -26.0465, lng: 28.0063 }, zoom: 7 }]);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Map');
  });

  it.each<[string, MapModel | undefined]>([
    ['no model', undefined],
    ['a model without an address', {}],
    ['an address without coordinates', { address: {} as never }],
    ['coordinates that are not numbers', { address: { Latitude: '-26.04' as never, Longitude: Number.NaN } }],
  ])('with %s draws nothing and says the address is invalid', async (_case, model) => {
    const { fakes } = await open(model);
    expect(fakes.maps.maps).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Invalid Adrress Found', buttons: ['OK'] }]);
  });

  it('draws nothing and says so when the map script could not be loaded', async () => {
    const { fakes } = await open({ address: { Latitude: -26.0465, Longitude: 28.0063 } }, false);
    expect(fakes.maps.maps).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
  });
});
