import { Injectable } from '@angular/core';

export interface PushNotice {
  /** The notification's message text. */
  message: string;
  /** True when the user was using the app as it arrived; false when it was opened from outside. */
  foreground: boolean;
}

export interface PushHandlers {
  registration(id: string): void;
  notification(notice: PushNotice): void;
  error(error: unknown): void;
}

/** Registration with the platform's push service and its notification events. */
export abstract class PushPort {
  /** Registers the device and routes the service's events to the handlers from then on. */
  abstract register(handlers: PushHandlers): Promise<void>;
}

/** Capacitor's push plugin, loaded only inside the native shell where it is used. */
@Injectable()
export class CapacitorPushPort extends PushPort {
  async register(handlers: PushHandlers): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
    await PushNotifications.addListener('registrationError', (error) => handlers.error(error));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handlers.notification({ message: messageOf(notification), foreground: true }),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification({ message: messageOf(action.notification), foreground: false }),
    );
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      handlers.error(new Error(`push permission ${permission.receive}`));
      return;
    }
    await PushNotifications.register();
  }
}

function messageOf(notification: { body?: string; data?: unknown }): string {
  const data = notification.data as { message?: unknown } | undefined;
  if (typeof notification.body === 'string' && notification.body !== '') return notification.body;
  return typeof data?.message === 'string' ? data.message : '';
}
