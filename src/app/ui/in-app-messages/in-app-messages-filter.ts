import { InAppMessage } from './in-app-message';

function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') {
    return null;
  }
  const time = typeof value === 'number' ? value : new Date(String(value)).getTime();
  return Number.isNaN(time) ? Number.NaN : time;
}

/** Which messages to show now: those with a default title whose display window includes the present. */
export class InAppMessagesFilter {
  apply(messages: readonly InAppMessage[], now: number): InAppMessage[] {
    return messages.filter((message) => {
      if (typeof message?.title?.defaultValue !== 'string' || message.title.defaultValue === '') {
        return false;
      }
      const show = timeOf(message.showTime);
      const hide = timeOf(message.hideTime);
      // A time that cannot be read keeps the message hidden (NaN compares false).
      return (show === null || show < now) && (hide === null || hide >= now);
    });
  }
}
