/**
 * What the real servers accept: every operation's verb, path, content-type header name, body keys
 * in order and query keys. A request that fits none of them, or fits one badly, is what the back end
 * would refuse, so the stand-in answers it with HTTP 400 and records why.
 */
import { providerSignUpProblem } from './provider-signup';

import type { JsonObject } from './json';

export type { Json, JsonObject } from './json';

/**
 * checkRequest turns away other verbs before it looks at the path.
 */
type Verb = 'GET' | 'POST';
/**
 * Both spellings exist because the name is compared in its exact letter case, although HTTP itself
 * ignores case here.
 */
type HeaderName = 'content-type' | 'Content-Type';

/** Body keys in order, blank-separated; "key?" may be left out (its value was absent). */
type KeySpec = string;

/**
 * One row of the contract. findOperation uses verb and path to pick the row, and checkRequest then
 * holds the request against the remaining fields.
 */
export interface Operation {
  name: string;
  /**
   * Also compared with rows of the other verb, so that a known path sent with the wrong verb gets
   * a message of its own.
   */
  verb: Verb;
  /** Path segments: "word", ":param", ":param(a|b)" (one of), ":param(int)", "prefix:param" (glued to a word). */
  path: string;
  /**
   * Needed on a POST row: without it no header name could match and the row would refuse all
   * requests. GET rows leave it out, since a GET may not carry the header.
   */
  header?: HeaderName;
  /** One key list, a list of accepted alternatives, or a choice by body (undefined: no list fits). */
  keys?: KeySpec | KeySpec[] | ((body: JsonObject) => KeySpec | undefined);
  /** Query keys in order; without it, no query at all. */
  query?: string;
  /** What the values must hold, once the keys fit; undefined when they do. */
  values?: (body: JsonObject) => string | undefined;
}

/**
 * Shared tail of both password changes; the id key in front of it differs between providers and
 * consumers.
 */
const ID_PASSWORDS = 'oldPassword newPassword';
const SIGN_UP = 'name surname email password pushId? deviceType';
/**
 * The first piece ends in a blank so that "services" and "address" stay two keys when the strings
 * are joined.
 */
const PROVIDER_SIGN_UP =
  'userId firstName surName mobile password email SAIdNo passport workpermit companyName primaryContactNumber services ' +
  'address website hourlyRate bio areaOfCoverage operatingHours experience profilePic pushId? deviceType';
/**
 * These words become the one-of rule of the update path, so a word that is not listed matches no
 * operation. "coveragearea" has a row of its own because it takes two body shapes.
 */
const PROVIDER_WORDS = 'mobile|email|picture|bio|hourlyRate|operatinghours|website|services|visibility';
const CONSUMER_WORDS = 'name|surname|mobile|neighbourhood|picture';
/**
 * Key lists by the body's actionType. The spelling matters: providerclick has "actionvalue" with a
 * small v, while the other two have "actionValue", and search carries no targetId.
 */
const ACTIVITY_KEYS: Record<string, KeySpec> = {
  providerclick: 'actionType action actionvalue targetId userId',
  search: 'actionType action actionValue userId',
  postclick: 'actionType action actionValue targetId userId',
};

/**
 * Row order matters just when two rows of one verb match with equally many literal segments, where
 * the earlier one wins. Otherwise the more literal path is chosen wherever it stands.
 */
export const OPERATIONS: Operation[] = [
  // Accounts
  { name: 'getUserProfile', verb: 'GET', path: '/api/:userType(providers|consumers)/:id' },
  { name: 'forgotPassword', verb: 'GET', path: '/api/:userType(providers|consumers)/forgotpassword/:id' },
  { name: 'changeProviderPassword', verb: 'POST', path: '/api/providers/changepassword', header: 'content-type', keys: `providerId ${ID_PASSWORDS}` },
  { name: 'changeConsumerPassword', verb: 'POST', path: '/api/consumers/changepassword', header: 'content-type', keys: `consumerId ${ID_PASSWORDS}` },
  { name: 'providerLogin', verb: 'POST', path: '/api/providers/auth', header: 'content-type', keys: 'userId password pushId? deviceType' },
  { name: 'consumerLogin', verb: 'POST', path: '/api/consumers/auth', header: 'content-type', keys: 'email password pushId? deviceType' },
  {
    name: 'facebookLogin',
    verb: 'POST',
    path: '/api/consumers/fbauth',
    header: 'content-type',
    keys: 'name surname? email? picture fbToken pushId? deviceType fbAccessToken',
  },
  { name: 'registerCustomer', verb: 'POST', path: '/api/consumers/register', header: 'Content-Type', keys: SIGN_UP },
  { name: 'registerFacebook', verb: 'POST', path: '/api/consumers/fb/register', header: 'Content-Type', keys: SIGN_UP },
  {
    name: 'registerProvider',
    verb: 'POST',
    path: '/api/providers/register',
    header: 'Content-Type',
    keys: PROVIDER_SIGN_UP,
    values: providerSignUpProblem,
  },
  { name: 'resetPassword', verb: 'POST', path: '/api/users/change_password', header: 'Content-Type', keys: 'mobile_number password' },
  { name: 'saveConsumerNeighbourhood', verb: 'POST', path: '/api/consumers/neighbourhood', header: 'Content-Type', keys: 'id neighbourhood' },
  { name: 'providerLogout', verb: 'POST', path: '/api/providers/logout', header: 'Content-Type', keys: 'id' },
  // Jobs
  {
    name: 'createBooking',
    verb: 'POST',
    path: '/api/jobs/register',
    header: 'Content-Type',
    keys: 'jobTitle jobDescription mobile date time address map? consumerId providerId categoryId',
  },
  { name: 'getNewJobs', verb: 'GET', path: '/api/jobs/bookings/:providerId' },
  { name: 'getConsumerJobs', verb: 'GET', path: '/api/jobs/consumer/:listType(Bookings|Current|Upcoming|Past)/:id' },
  // The older current-jobs page asks with lower-case words.
  { name: 'getProviderJobs', verb: 'GET', path: '/api/jobs/provider/:listType(Current|Upcoming|Past|current|past)/:id' },
  { name: 'updateJobStatus', verb: 'POST', path: '/api/jobs/status', header: 'Content-Type', keys: 'id message email? pushId? status reason' },
  // Providers, reviews, profile updates, e-mail
  // A consumer without a chosen suburb has no `accentCity` to send.
  { name: 'getServiceProviders', verb: 'POST', path: '/api/Providers/ByServiceId', header: 'Content-Type', keys: 'serviceId accentCity? pageNumber' },
  { name: 'getProvidersRating', verb: 'GET', path: '/api/reviews/total/:providerId' },
  { name: 'getReviewsByProvider', verb: 'GET', path: '/api/reviews/:providerId' },
  { name: 'addReview', verb: 'POST', path: '/api/reviews/add', header: 'Content-Type', keys: 'providerId consumerId comment rating' },
  {
    name: 'addReviewWithRecommandation',
    verb: 'POST',
    path: '/api/reviews/recommand',
    header: 'Content-Type',
    keys: 'providerId consumerId comment rating isRecommanded neighbourhood?',
  },
  { name: 'getServiceCategories', verb: 'GET', path: '/api/categories' },
  { name: 'updateProviderDetails', verb: 'POST', path: `/api/providers/update/:word(${PROVIDER_WORDS})`, header: 'Content-Type', keys: 'id value' },
  // "coveragearea" takes either the one-field body or the older area-of-coverage body.
  {
    name: 'updateCoverageArea',
    verb: 'POST',
    path: '/api/providers/update/coveragearea',
    header: 'Content-Type',
    keys: ['id value', 'id areaOfCoverage googleMapsPlaceId'],
  },
  { name: 'updateConsumerDetails', verb: 'POST', path: `/api/consumers/update/:word(${CONSUMER_WORDS})`, header: 'Content-Type', keys: 'id value' },
  { name: 'sendEmail', verb: 'POST', path: '/api/utils/email', header: 'Content-Type', keys: 'fromEmail toEmail subject message' },
  // Snapbooks, photos, themes
  { name: 'getSnapbook', verb: 'GET', path: '/api/snapbooks/:consumerId' },
  { name: 'addToSnapbook', verb: 'POST', path: '/api/snapbooks/save', header: 'Content-Type', keys: 'consumerId postId postDetails' },
  { name: 'revoveFromSnapbook', verb: 'POST', path: '/api/snapbooks/remove', header: 'Content-Type', keys: 'consumerId postId' },
  { name: 'getMyGalleryPhotos', verb: 'GET', path: '/api/photos:providerId' },
  { name: 'savePhotoUrl', verb: 'POST', path: '/api/photos/save', header: 'Content-Type', keys: 'providerId imageUrl' },
  { name: 'deletePhoto', verb: 'POST', path: '/api/photos/delete', header: 'Content-Type', keys: 'id' },
  { name: 'getThemes', verb: 'GET', path: '/api/categories/themes' },
  { name: 'searchThemes', verb: 'GET', path: '/api/categories/themes/search/:key' },
  { name: 'getThemeById', verb: 'GET', path: '/api/categories/themes/:themeId' },
  { name: 'getCategoriesByTheme', verb: 'GET', path: '/api/categories/by/:themeId' },
  // Second server
  {
    name: 'addActivity',
    verb: 'POST',
    path: '/second/api/activities/add',
    header: 'Content-Type',
    // The type check keeps a number or an absent actionType from being used as a lookup key. A
    // word without an entry, such as "scroll", gives undefined, which bodyKeysProblem reports as
    // an unknown record.
    keys: (body) => (typeof body['actionType'] === 'string' ? ACTIVITY_KEYS[body['actionType']] : undefined),
  },
  { name: 'getInspirations', verb: 'GET', path: '/second/api/inspiration/:page(int)/:limit(int)' },
  { name: 'searchInspirations', verb: 'GET', path: '/second/api/inspiration/0/200/:keyword' },
  // Outside content site and Places
  { name: 'getPost', verb: 'GET', path: '/content/api/get_post/', query: 'id' },
  { name: 'getPlaceDetails', verb: 'GET', path: '/places/maps/api/place/details/json', query: 'placeid key' },
];

/** Path prefixes the contract owns: anything under them that fits no operation is refused. */
export const INTERFACE_PREFIXES = ['/api/', '/second/', '/content/', '/places/'];

/**
 * The request before any normalising. Letter case, key order and percent-encoding are part of what
 * is checked, so a parsed or tidied form would hide faults.
 */
export interface RawRequest {
  method: string;
  /** The path as sent, percent-encoding and all, without the query. */
  rawPath: string;
  /**
   * checkRequest looks at the names and their order; the values are not examined.
   */
  query: URLSearchParams;
  /** Node's `rawHeaders`: names and values alternating, names in the case they were sent. */
  rawHeaders: string[];
  /**
   * Raw bytes: a GET is tested for length zero, a POST is decoded as UTF-8 and parsed.
   */
  body: Buffer;
}

/**
 * Test ok first; it decides which fields exist. On success params holds decoded strings, even for
 * an int segment, and body is undefined for a GET.
 */
export type Checked =
  | { ok: true; operation: Operation; params: Record<string, string>; body: JsonObject | undefined }
  | { ok: false; problem: string };

/**
 * One compiled piece of a path: either literal is set, or param is set with its optional prefix
 * and rule.
 */
interface Segment {
  literal?: string;
  prefix?: string;
  param?: string;
  oneOf?: string[];
  int?: boolean;
}

/**
 * Keyed by the operation object itself, so a path changed after its first match would go
 * unnoticed.
 */
const compiled = new Map<Operation, Segment[]>();

/**
 * Compiles a path on first use and reuses the result, because findOperation tries the whole table
 * for each request.
 */
function segmentsOf(operation: Operation): Segment[] {
  let segments = compiled.get(operation);
  if (!segments) {
    segments = operation.path
      .slice(1)
      .split('/')
      .map((part): Segment => {
        // Groups: text before the colon, the param name, and the rule in brackets.
        // "photos:providerId" gives prefix "photos" and no rule; ":page(int)" gives an empty
        // prefix and the rule "int". The path is already split at slashes, so a rule cannot
        // contain one.
        const match = /^([^:]*):(\w+)(?:\((.*)\))?$/.exec(part);
        if (!match) return { literal: part };
        const [, prefix, param, rule] = match;
        return {
          prefix: prefix || undefined,
          param,
          int: rule === 'int',
          oneOf: rule && rule !== 'int' ? rule.split('|') : undefined,
        };
      });
    compiled.set(operation, segments);
  }
  return segments;
}

/** Matches decoded path segments; gives the params and how many segments were literal. */
function matchPath(operation: Operation, parts: string[]): { params: Record<string, string>; literals: number } | undefined {
  const segments = segmentsOf(operation);
  // A param covers exactly one segment, so paths of different length can never match.
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  let literals = 0;
  for (let i = 0; i < parts.length; i++) {
    const segment = segments[i];
    let part = parts[i];
    // Compared with undefined because a literal may be empty: "/content/api/get_post/" ends in an
    // empty segment, which makes its closing slash required.
    if (segment.literal !== undefined) {
      if (part !== segment.literal) return undefined;
      literals++;
      continue;
    }
    if (segment.prefix) {
      if (!part.startsWith(segment.prefix)) return undefined;
      // What remains after the glued word is the value that the checks below look at.
      part = part.slice(segment.prefix.length);
    }
    // An empty value is no id: "/api/providers/" does not match the profile read, and
    // "/api/photos" alone does not match the gallery path.
    if (part === '') return undefined;
    if (segment.oneOf && !segment.oneOf.includes(part)) return undefined;
    // Digits alone pass, so "first" and "-1" are refused, while "007" is accepted.
    if (segment.int && !/^\d+$/.test(part)) return undefined;
    params[segment.param!] = part;
  }
  // The literal count ranks this match against others for the same path in findOperation.
  return { params, literals };
}

function decodeParts(rawPath: string): string[] | undefined {
  try {
    // Splitting comes before decoding so that an encoded slash stays inside its segment: "a%2Fb"
    // is one part, "a/b", not two.
    return rawPath.slice(1).split('/').map(decodeURIComponent);
  } catch {
    // decodeURIComponent throws on a malformed sequence such as "%zz"; undefined lets checkRequest
    // report it as a problem of its own.
    return undefined;
  }
}

/** The operation a path names; with a verb that fits a more literal operation of another verb, a wrong verb. */
function findOperation(
  method: string,
  parts: string[],
): { ok: true; operation: Operation; params: Record<string, string> } | { ok: false; problem: string } {
  // The most literal match with the verb that was sent.
  let best: { operation: Operation; params: Record<string, string>; literals: number } | undefined;
  // The most literal match with the other verb, kept to tell a wrong verb from an unknown path.
  let other: { operation: Operation; literals: number } | undefined;
  for (const operation of OPERATIONS) {
    const match = matchPath(operation, parts);
    if (!match) continue;
    if (operation.verb === method) {
      if (!best || match.literals > best.literals) best = { operation, ...match };
    } else if (!other || match.literals > other.literals) {
      other = { operation, literals: match.literals };
    }
  }
  // Equal counts go to the verb that was sent. For GET /api/providers/auth the profile read
  // matches with one literal, "api", and the sign-in with three, so the GET is refused as a wrong
  // verb. For POST /api/reviews/add the three literals of the POST row beat the two of the review
  // list.
  if (best && (!other || best.literals >= other.literals)) return { ok: true, operation: best.operation, params: best.params };
  if (other) {
    return {
      ok: false,
      problem: `wrong verb ${method}: no ${method} operation has this path; the server answers it with ${other.operation.verb} (${other.operation.name})`,
    };
  }
  return { ok: false, problem: 'no operation of the server has this path' };
}

/**
 * Collects all content-type headers with their names as sent, so that checkRequest can report a
 * repeated header or a wrong letter case.
 */
function contentTypeHeaders(rawHeaders: string[]): { name: string; value: string }[] {
  const found: { name: string; value: string }[] = [];
  // Names sit at even positions with the value right after, hence the step of two.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() === 'content-type') found.push({ name: rawHeaders[i], value: rawHeaders[i + 1] });
  }
  return found;
}

/**
 * "email? picture" becomes an optional email and a required picture. Words must be parted by
 * exactly one blank, since a second one would add a required key with an empty name.
 */
function parseSpec(spec: KeySpec): { key: string; optional: boolean }[] {
  return spec.split(' ').map((word) => ({ key: word.replace(/\?$/, ''), optional: word.endsWith('?') }));
}

/** Compares a body's keys with one key list; undefined when they fit. */
export function keyProblem(actual: string[], spec: KeySpec): string | undefined {
  const expected = parseSpec(spec);
  const names = expected.map((entry) => entry.key);
  // Unknown keys are reported before absent ones, so a misspelt key is named as it was sent.
  const extra = actual.filter((key) => !names.includes(key));
  if (extra.length > 0) return `extra key ${extra.map((key) => `"${key}"`).join(', ')}`;
  const missing = expected.filter((entry) => !entry.optional && !actual.includes(entry.key)).map((entry) => entry.key);
  if (missing.length > 0) return `missing key ${missing.map((key) => `"${key}"`).join(', ')}`;
  // Unknown keys have already been turned away, so indexOf finds a position for every key.
  const positions = actual.map((key) => names.indexOf(key));
  // Positions must rise; a left-out optional key just leaves a gap. For the Facebook sign-in,
  // name, email, fbToken, picture gives 0, 2, 4, 3, and the step from 4 to 3 is the fault.
  if (positions.some((position, i) => i > 0 && position < positions[i - 1])) {
    return `keys out of order: sent ${actual.join(', ')}; the server expects ${names.join(', ')}`;
  }
  return undefined;
}

/**
 * Settles which key list applies to the body, then leaves the comparison to keyProblem.
 */
function bodyKeysProblem(operation: Operation, body: JsonObject): string | undefined {
  const actual = Object.keys(body);
  const keys = operation.keys;
  if (keys === undefined) return undefined;
  if (typeof keys === 'function') {
    const spec = keys(body);
    return spec === undefined ? 'the body names no record this interface knows' : keyProblem(actual, spec);
  }
  const alternatives = Array.isArray(keys) ? keys : [keys];
  const problems = alternatives.map((spec) => keyProblem(actual, spec));
  // One fitting list is enough. If none fits, the first list's problem is told: coverage sent as
  // id and areaOfCoverage is reported as extra key "areaOfCoverage", although the second list
  // lacks just googleMapsPlaceId.
  return problems.includes(undefined) ? undefined : problems[0];
}

function queryProblem(operation: Operation, query: URLSearchParams): string | undefined {
  const sent = [...query.keys()];
  const expected = operation.query ? operation.query.split(' ') : [];
  // Joining compares names, order and number at once: "key placeid" differs from "placeid key",
  // and a repeated id differs from a single one.
  if (sent.join(' ') === expected.join(' ')) return undefined;
  if (expected.length === 0) return `unexpected query ${sent.join(', ')}`;
  return `query keys ${sent.length ? sent.join(', ') : '(none)'}; the server expects ${expected.join(', ')}`;
}

/** Checks one request against the operation its path names. */
export function checkRequest(request: RawRequest): Checked {
  // The checks run from path to verb, query, headers and body, and the first problem ends them, so
  // a request with several faults reports one.
  const parts = decodeParts(request.rawPath);
  if (!parts) return { ok: false, problem: 'the path holds a broken percent-encoding' };
  // Comes before the table search, so a PUT gets this message whether or not its path is known.
  if (request.method !== 'GET' && request.method !== 'POST') {
    return { ok: false, problem: `wrong verb ${request.method}: the server answers only GET and POST` };
  }
  const found = findOperation(request.method, parts);
  if (!found.ok) return found;
  const { operation, params } = found;

  const query = queryProblem(operation, request.query);
  if (query) return { ok: false, problem: query };

  const contentTypes = contentTypeHeaders(request.rawHeaders);
  // A GET is finished here; what follows can rely on a POST row and its header name.
  if (operation.verb === 'GET') {
    if (contentTypes.length > 0) return { ok: false, problem: 'a GET carries no Content-Type header' };
    if (request.body.length > 0) return { ok: false, problem: 'a GET carries no body' };
    return { ok: true, operation, params, body: undefined };
  }

  if (contentTypes.length === 0) return { ok: false, problem: `no "${operation.header}" header` };
  if (contentTypes.length > 1) return { ok: false, problem: 'more than one content-type header' };
  const [{ name, value }] = contentTypes;
  if (name !== operation.header) return { ok: false, problem: `header name "${name}"; the server expects "${operation.header}"` };
  // An exact comparison, so even "application/json; charset=utf-8" is refused.
  if (value !== 'application/json') return { ok: false, problem: `${name} is "${value}"; the server expects "application/json"` };

  let body: unknown;
  try {
    // An empty body throws here as well and is reported as not being JSON.
    body = JSON.parse(request.body.toString('utf8'));
  } catch {
    return { ok: false, problem: 'the body is not JSON' };
  }
  // null and lists need their own tests because typeof gives "object" for both.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, problem: 'the body is not a JSON object' };
  // The value check runs just when the keys fit, so it can count on the required keys being
  // present; the keys' problem otherwise comes first.
  const keys = bodyKeysProblem(operation, body as JsonObject) ?? operation.values?.(body as JsonObject);
  if (keys) return { ok: false, problem: keys };
  return { ok: true, operation, params, body: body as JsonObject };
}
