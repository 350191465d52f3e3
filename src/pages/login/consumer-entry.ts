import { inject } from '@angular/core';
import { Consumer } from '../../models/records';
import { User } from '../../models/user';
import { SessionService } from '../../providers/session.service';
import { recordsIn } from '../../providers/reply-guards';
import { injectNav } from '../../platform/nav';

/** The suburb picker's parameters for a consumer's first choice of neighbourhoods. */
export const FIRST_NEIGHBOURHOODS = { UserType: 'consumer', IS_CONSUMER: true, PAGE_NAME: 'LoginPage' } as const;

/** Name and surname joined by one blank; a record without a surname gives the name alone. */
export function consumerUser(record: Consumer, picture: string | undefined): User {
  const parts = [record.name, record.surname].filter((part) => typeof part === 'string' && part !== '');
  return new User(record._id, parts.join(' '), true, picture);
}

export function hasNeighbourhood(record: Consumer): boolean {
  return (recordsIn(record.neighbourhood) ?? []).length > 0;
}

/**
 * For the sign-in and sign-up pages: records the signed-in consumer and leaves the home, or the
 * suburb picker for a first choice, as the only page of the stack.
 */
export function injectConsumerEntry(): (user: User, to: 'home' | 'neighbourhoods') => Promise<void> {
  const session = inject(SessionService);
  const nav = injectNav();
  return async (user, to) => {
    session.signIn(user);
    const stack = nav.own;
    if (to === 'home') await stack.insert(0, 'HomePage');
    else await stack.insert(0, 'MyNeighbourhoodsPage', { ...FIRST_NEIGHBOURHOODS });
    await stack.popToRoot();
  };
}
