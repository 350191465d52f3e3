import { Injectable } from '@angular/core';
import { SETTINGS } from '../environments/settings';

export interface MapCentre {
  lat: number;
  lng: number;
}

/** The web map interface, with its Places library. */
export abstract class MapsPort {
  /** Loads the map script once; resolves whether the map interface is there to use. */
  abstract load(): Promise<boolean>;
  /** Draws a map in the element; only after `load()` answered true. */
  abstract createMap(element: HTMLElement, centre: MapCentre, zoom: number): void;
}

/** The script's address: the setting with the interface's version and the Places library; none when unset. */
export function mapsScriptUrl(setting: string, base: string): string | undefined {
  if (setting.trim() === '') return undefined;
  const url = new URL(setting.trim(), base);
  url.searchParams.set('v', '3.exp');
  url.searchParams.set('libraries', 'places');
  return url.href;
}

interface MapsNamespace {
  Map: new (element: HTMLElement, options: { zoom: number; center: MapCentre }) => unknown;
}

function mapsNamespace(): MapsNamespace | undefined {
  return (window as { google?: { maps?: MapsNamespace } }).google?.maps;
}

@Injectable()
export class GoogleMapsPort extends MapsPort {
  private loading?: Promise<boolean>;

  load(): Promise<boolean> {
    this.loading ??= this.loadScript();
    return this.loading;
  }

  createMap(element: HTMLElement, centre: MapCentre, zoom: number): void {
    const maps = mapsNamespace();
    if (!maps) throw new Error('The map script is not loaded');
    new maps.Map(element, { zoom, center: centre });
  }

  private loadScript(): Promise<boolean> {
    const src = mapsScriptUrl(SETTINGS.MAPS_SCRIPT_URL, document.baseURI);
    if (src === undefined) return Promise.resolve(false);
    return new Promise((resolve) => {
      const script = document.createElement('script');
      script.async = true;
      script.src = src;
      script.onload = () => resolve(mapsNamespace() !== undefined);
      script.onerror = () => {
        // Offline at the first try is no reason to go without a map for the whole run.
        script.remove();
        this.loading = undefined;
        resolve(false);
      };
      document.head.appendChild(script);
    });
  }
}
