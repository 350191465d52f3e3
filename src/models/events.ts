import { SuburbEntry } from './records';

/**
 * Every event topic of the app and the payload its publisher hands over (`undefined`: none).
 * A topic is "area:action"; a new one is declared here before anything publishes it.
 */
export interface EventPayloads {
  /** The signed-in user was stored: the menus switch to the signed-in state. */
  'user:login': undefined;
  /** Taken like "user:login"; nothing publishes it so far. */
  'user:signup': undefined;
  /** The user signed out: the menus switch to the signed-out state. */
  'user:logout': undefined;
  /** A provider job changed status: the provider's job lists reload. */
  'jobs:refresh-jobs': undefined;
  /** A consumer job was cancelled: the consumer's job lists reload. */
  'jobs:refresh-consumer-jobs': undefined;
  /** The suburb picker's choice for the provider sign-up's area of coverage. */
  'provider:read-area-of-coverages': SuburbEntry[];
  /** The consumer's neighbourhoods as saved by the suburb picker. */
  'consumer:read-neighbourhood': SuburbEntry[];
  /** A post was saved to or removed from the snapbook. */
  'snapbooks:get-updated-list': undefined;
  /** A review was accepted: the provider's rating reloads. */
  'reviews:refresh-reviews-page': undefined;
}

export type EventTopic = keyof EventPayloads;
