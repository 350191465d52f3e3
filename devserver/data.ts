/**
 * The stand-in's in-memory data: built from the JSON fixtures at every reset, with dates placed
 * relative to that moment so that an upcoming job stays upcoming whenever the tests run.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Json, JsonObject } from './contract';
import { generatedPosts } from './feed';

/** Posts in the seeded feed: four pages of ten, the last one short. */
export const FEED_SEED_SIZE = 36;

export type Rec = JsonObject & { _id: string };

export type JobState = 'new' | 'accepted' | 'declined' | 'ended';

export interface State {
  providers: Rec[];
  consumers: Rec[];
  /** Each job also carries its `state`, which replies show only as a `status` text. */
  jobs: Rec[];
  reviews: Rec[];
  categories: Rec[];
  themes: Rec[];
  photos: Rec[];
  snapbooks: Rec[];
  posts: JsonObject[];
  places: JsonObject[];
}

const DAY = 24 * 60 * 60 * 1000;
let counter = Math.floor(Math.random() * 0xffffff);

/** A new id shaped like the back end's: 4 bytes of seconds, 5 random bytes, a 3-byte counter. */
export function newId(): string {
  counter = (counter + 1) & 0xffffff;
  return Math.floor(Date.now() / 1000).toString(16).padStart(8, '0') + randomBytes(5).toString('hex') + counter.toString(16).padStart(6, '0');
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
}

/** Fixture pictures are served by the stand-in itself, so they need its own address. */
function withOrigin<T extends Json>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/__standin/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)])) as T;
  }
  return value;
}

export function suburbKey(entry: JsonObject): string {
  return `${entry['Province']}/${entry['City']}/${entry['Suburb']}`;
}

/** Local day `offset` days from `now`, at "HH:mm". */
function dayAt(now: Date, offset: number, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hours, minutes);
}

/** A feed of `count` generated posts, for runs that need a long one. */
export function generatedFeed(origin: string, count: number): JsonObject[] {
  return withOrigin(generatedPosts(5001, count, 'jpg'), origin);
}

/** The discovery road's consumer, providers and reviews, kept apart from the core fixtures. */
interface Extra {
  consumers: Rec[];
  providers: Rec[];
  reviews: Rec[];
}

export function seed(origin: string, now = new Date()): State {
  const extra = fixture<Extra>('discovery');
  const suburbs = new Map(fixture<JsonObject[]>('suburbs').map((entry) => [suburbKey(entry), { ...entry, Checked: true }]));
  const suburb = (key: Json): JsonObject => {
    const entry = suburbs.get(String(key));
    if (!entry) throw new Error(`fixtures: unknown suburb ${String(key)}`);
    return { ...entry };
  };
  const daysAgo = (days: Json) => new Date(now.getTime() - Number(days ?? 0) * DAY).toISOString();

  const categories = withOrigin(fixture<Rec[]>('categories'), origin);
  const serviceOf = (id: Json) => {
    const category = categories.find((entry) => entry._id === id);
    if (!category) throw new Error(`fixtures: unknown category ${String(id)}`);
    return { _id: category._id, serviceName: category['serviceName'] };
  };

  const providers = withOrigin([...fixture<Rec[]>('providers'), ...extra.providers], origin).map((provider) => ({
    ...provider,
    services: (provider['services'] as Json[]).map(serviceOf),
    areaOfCoverage: Array.isArray(provider['areaOfCoverage']) ? provider['areaOfCoverage'].map(suburb) : null,
    profileImageUrl: provider['profilePic'],
    createdDate: daysAgo(90),
  }));

  const consumers = withOrigin([...fixture<Rec[]>('consumers'), ...extra.consumers], origin).map((consumer) => ({
    ...consumer,
    neighbourhood: (consumer['neighbourhood'] as Json[]).map(suburb),
    createdDate: daysAgo(60),
  }));

  const jobs = fixture<Rec[]>('jobs').map(({ day, time, map, createdDaysAgo, ...job }) => {
    const date = dayAt(now, Number(day), String(time)).toISOString();
    const record: Rec = { ...job, time, date, startDate: date, reason: job['reason'] ?? '', createdDate: daysAgo(createdDaysAgo) };
    if (map !== undefined) record['map'] = suburb(map);
    return record;
  });

  const reviews = [...fixture<Rec[]>('reviews'), ...extra.reviews].map(({ daysAgo: age, neighbourhood, ...review }) => {
    const record: Rec = { ...review, createdDate: daysAgo(age) };
    if (neighbourhood !== undefined) record['neighbourhood'] = suburb(neighbourhood);
    return record;
  });

  const fixturePosts = fixture<JsonObject[]>('posts');
  const posts = withOrigin([...fixturePosts, ...generatedPosts(4113, FEED_SEED_SIZE - fixturePosts.length)], origin);
  const snapbooks = fixture<Rec[]>('snapbooks').map(({ daysAgo: age, ...entry }) => {
    const post = posts.find((candidate) => candidate['id'] === entry['postId']);
    if (!post) throw new Error(`fixtures: unknown post ${String(entry['postId'])}`);
    return { ...entry, postDetails: structuredClone(post), createdDate: daysAgo(age) };
  });

  return {
    providers,
    consumers,
    jobs,
    reviews,
    categories,
    themes: withOrigin(fixture<Rec[]>('themes'), origin),
    photos: withOrigin(fixture<Rec[]>('photos'), origin),
    snapbooks,
    posts,
    places: fixture<JsonObject[]>('places'),
  };
}
