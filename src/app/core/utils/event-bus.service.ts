import { Injectable } from '@angular/core';
import { Subject, Subscription, filter, map } from 'rxjs';

/** The names the app may send on the event bus; keys and values are the same. */
export const VALID_EVENT_TYPES = {
  localTicketsSavedEvent: 'localTicketsSavedEvent',
  nativeEvent: 'nativeEvent',
  ticketActivatedEvent: 'ticketActivatedEvent',
  walletContentSynced: 'walletContentSynced',
  authenticationSucceeded: 'authenticationSucceeded',
  visvalStateChange: 'visvalStateChange',
} as const;

export type AppEventName = (typeof VALID_EVENT_TYPES)[keyof typeof VALID_EVENT_TYPES];

/** One app event; `data` is null for "authenticationSucceeded". */
export interface AppEvent {
  name: AppEventName | string;
  data: unknown;
}

const EVENT_NAMES: readonly string[] = Object.values(VALID_EVENT_TYPES);

function isValidEventName(name: string): name is AppEventName {
  return EVENT_NAMES.includes(name);
}

/**
 * A named-event channel between parts of the app that don't know each other.
 * Events are not kept: a listener added after an emit never sees it. A wrong
 * name is a programming error, so it throws at once instead of going unheard.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  // A plain Subject calls its observers synchronously and in order of subscription.
  private readonly events = new Subject<AppEvent>();

  emit(event: AppEvent): void {
    if (!isValidEventName(event.name)) {
      throw new Error(`EventBusService: Cannot emit event type ${event.name} must be one of ${EVENT_NAMES.join(', ')}`);
    }
    this.events.next(event);
  }

  on(name: AppEventName | string, handler: (data: unknown) => void): Subscription {
    if (!isValidEventName(name)) {
      throw new Error(`EventBusService: Cannot listen to event type ${name} must be one of ${EVENT_NAMES.join(', ')}`);
    }
    return this.events
      .pipe(
        filter((event) => event.name === name),
        map((event) => event.data),
      )
      .subscribe(handler);
  }
}
