import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, defer, map, of, timeout } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Envelope } from '../models/records';
import { percentEncode } from '../platform/percent-encode';
import { GlobalService } from './global.service';

type Body = Record<string, unknown>;

/** One request to one of the app's servers. */
export interface RequestSpec {
  verb: 'GET' | 'POST';
  /** A base address from the settings, used as it stands. */
  base: string;
  /** Path segments after the base, each percent-encoded and joined by "/". */
  path?: readonly (string | number | null | undefined)[];
  /** Query keys and values in order, each percent-encoded. */
  query?: Readonly<Record<string, string | number>>;
  /**
   * The JSON body, keys in the order given; absent keys are left out, nulls are sent. A function
   * is called when the request is sent, for values read from the shared state at that moment.
   */
  body?: Body | (() => Body);
  /** The one header a POST carries; the back end's operations differ in how they spell it. */
  header?: 'content-type' | 'Content-Type';
  /**
   * `id`: a missing id fails ("User id is not available"). `fields`: any null fails, and so does
   * a missing value among `ids`, the ids the body requires ("Please fill all the details").
   * A missing path value fails too, with the operation's message. Missing: absent, null, empty,
   * "." or "..", which would make the address name another path. Nothing is sent on failure.
   */
  check?: { id: unknown } | { fields: readonly unknown[]; ids?: readonly unknown[] };
}

/** No answer within this time counts as a failed request. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one way the services talk to their servers. The result delivers exactly one value and
 * completes, never errors: the parsed reply when it is a JSON object with an HTTP 2xx status, an
 * envelope with status 100 when the pre-check fails, and the 503 envelope for any failure.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly http = inject(HttpClient);
  private readonly global = inject(GlobalService);

  send<R>(spec: RequestSpec): Observable<R | Envelope> {
    if (!this.global.IsNetworkAvailable()) {
      return this.global.handleError(AppSettings.STATUS_CONTINUE, AppSettings.NETWORK_ERROR_UNABLE_TO_CONNECT_SERVER);
    }
    const refusal = precheckFailure(spec);
    if (refusal !== undefined) return this.global.handleError(AppSettings.STATUS_CONTINUE, refusal);

    return defer(() => {
      const body = typeof spec.body === 'function' ? spec.body() : spec.body;
      return this.http.request(spec.verb, buildUrl(spec), {
        body: body === undefined ? null : JSON.stringify(body),
        headers: spec.header ? new HttpHeaders({ [spec.header]: 'application/json' }) : undefined,
        observe: 'response',
        responseType: 'text',
      });
    }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      map((response) => parseObject(response.body) as R),
      catchError(() =>
        this.global.handleError(AppSettings.STATUS_SERVICE_UNAVAILABLE, AppSettings.SERVICE_UNAVAILABLE),
      ),
    );
  }


  /** A data file bundled with the app, parsed; errors when it cannot be read. */
  asset<T>(path: string): Observable<T> {
    return this.http.get<T>(path);
  }
}

/**
 * For a search whose text goes into the address: a text that cannot stand there ("." or "..")
 * finds nothing. Nothing is sent, and the page shows no results rather than a pre-check's alert.
 */
export function searchIn<T>(text: string, send: (text: string) => Observable<ApiReply<T[]>>): Observable<ApiReply<T[]>> {
  return isMissing(text) ? of({ status: AppSettings.STATUS_OK, message: '', data: [] }) : send(text);
}

/** A value that cannot stand in a path segment or for a required id. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '.' || value === '..';
}

function precheckFailure({ check, path = [] }: RequestSpec): string | undefined {
  const message = check && 'id' in check ? AppSettings.USER_ID_NOT_AVAIABLE : AppSettings.PLEASE_FILL_ALL_DETAILS;
  if (check && 'id' in check && isMissing(check.id)) return message;
  if (check && 'fields' in check && (check.fields.some((value) => value === null) || check.ids?.some(isMissing))) {
    return message;
  }
  return path.some(isMissing) ? message : undefined;
}

function buildUrl({ base, path = [], query }: RequestSpec): string {
  const search = query
    ? '?' + Object.entries(query).map(([key, value]) => `${percentEncode(key)}=${percentEncode(value)}`).join('&')
    : '';
  return base + path.map((segment) => percentEncode(segment ?? '')).join('/') + search;
}

/** Only a JSON object is a reply; anything else (empty, HTML, null, a list, a number) is a failure. */
function parseObject(text: string | null): object {
  const value: unknown = JSON.parse(text ?? '');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The reply is not a JSON object');
  }
  return value;
}
