/*
 * Answers the in-app message command with JSON text, taken from the simulator's state when a
 * control has put something there and from built-in samples otherwise. The state is read again on
 * each call, so a change made through the control shows in the next reply.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { SdkHandler, registerSdkHandlers } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';

const SECTION = 'inAppMessages';
const MINUTE = 60_000;

/** The agency's sample messages, their windows set around the moment they are asked for. */
export function sampleInAppMessages(now: number): unknown[] {
  // With now = 1,000,000 the first message opens at 940,000 and the second closes at 4,600,000.
  // The last window is given as ISO text instead of a number, so a reader has to cope with both
  // forms. A missing showTime or hideTime leaves that side of the window open.
  return [
    {
      title: { en_US: 'Weekend engineering works', defaultValue: 'Engineering works' },
      subtitle: { defaultValue: 'Rail replacement buses run between Central and Harbour on Saturday.' },
      additionalInfo: { title: { defaultValue: 'See the alternative routes' }, url: 'https://www.riversidetransit.example/works' },
      showTime: now - MINUTE,
    },
    {
      title: { defaultValue: 'Day passes now 10% off' },
      subtitle: { defaultValue: 'Until the end of the month.' },
      hideTime: now + 60 * MINUTE,
    },
    {
      title: { defaultValue: 'Tap to win' },
      additionalInfo: { title: { defaultValue: 'Claim' }, url: 'javascript:alert(document.cookie)' },
    },
    { title: { defaultValue: 'Coming next week' }, showTime: now + MINUTE },
    { title: { defaultValue: 'Yesterday only' }, hideTime: new Date(now - MINUTE).toISOString() },
    { title: { en_US: 'No default text' } },
  ];
}

/** A list set with the control, or text to answer as it is (to set up an unreadable reply); null: the sample messages. */
type StoredMessages = { list: unknown[] } | { text: string } | null;

function stored(): StoredMessages {
  return simulatedDevice().state.get<StoredMessages>(SECTION, () => null);
}

const inAppMessagingGetMainMessages: SdkHandler<SdkCommand.inAppMessagingGetMainMessages> = () => {
  const messages = stored();
  // The null check must come first, because "in" throws on null. The test is for the key, not for
  // the value of the text.
  if (messages && 'text' in messages) {
    return messages.text;
  }
  return JSON.stringify({ messages: messages ? messages.list : sampleInAppMessages(Date.now()) });
};

export function registerInAppMessageHandlers(): void {
  registerSdkHandlers({ inAppMessagingGetMainMessages });
  addControls({
    // Only null brings the samples back; an empty array is kept as a list and answered as
    // {messages: []}. The clone keeps later changes to the caller's array out of the state.
    setInAppMessages: (messages) =>
      simulatedDevice().state.set<StoredMessages>(
        SECTION,
        messages === null ? null : typeof messages === 'string' ? { text: messages } : { list: structuredClone(messages) },
      ),
  });
}
