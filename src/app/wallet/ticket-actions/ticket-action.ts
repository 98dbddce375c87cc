import type { TicketAction } from '../../core/sdk/sdk-reply-records';

export type { TicketAction } from '../../core/sdk/sdk-reply-records';

/** The ticket screen's answer as far as the app reads it; null or absent when the rider just closed it. */
export type TicketScreenAnswer = Partial<Record<keyof TicketAction, unknown>> | null | undefined;
