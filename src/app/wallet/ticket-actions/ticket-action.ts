/** One entry of brand.json "ticketActions", handed unchanged to the native ticket screen. */
export interface TicketAction {
  id: string;
  imageName?: string;
  isImportant?: boolean;
  titleTranslationKey?: string;
  titleTranslationDefault?: string;
  /** For the two browser actions. */
  url?: string;
  /** For "open-app-action": an `externalAppId` of brand.json "externalApplications". */
  externalAppId?: string;
}

/** The ticket screen's answer as far as the app reads it; null or absent when the rider just closed it. */
export type TicketScreenAnswer = Partial<Record<keyof TicketAction, unknown>> | null | undefined;
