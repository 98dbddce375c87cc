/*
 * Answers screen-size requests from a reply and a failure message kept together in one section of
 * the simulated device's state. Each control replaces one of the two and carries the other over.
 * The adapter reads the section again on every call, so a change made by a control shows at the
 * next call.
 */
import { Injectable } from '@angular/core';
import { ScreenSizeAdapterService, ScreenSizeReply } from '../../app/core/device/screen-size-adapter.service';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';

/** The simulated phone's screen-size plug-in: absent until a reply is set, as in a desktop browser. */
interface ScreenSizeState {
  reply: ScreenSizeReply | null;
  failure: string | null;
}

const SECTION = 'screenSize';

function screenSizeState(): ScreenSizeState {
  return simulatedDevice().state.get<ScreenSizeState>(SECTION, () => ({ reply: null, failure: null }));
}

addControls({
  setScreenSize: (reply) => simulatedDevice().state.set(SECTION, { ...screenSizeState(), reply }),
  setScreenSizeFailing: (message) => simulatedDevice().state.set(SECTION, { ...screenSizeState(), failure: message }),
});

@Injectable()
export class SimulatedScreenSizeAdapterService extends ScreenSizeAdapterService {
  override isPresent(): boolean {
    return screenSizeState().reply !== null;
  }

  override async get(): Promise<ScreenSizeReply> {
    const { reply, failure } = screenSizeState();
    // The failure is checked before the reply, so a set message wins even when a reply exists,
    // while isPresent ignores it.
    if (failure !== null) {
      throw new Error(failure);
    }
    if (reply === null) {
      throw new Error('The screen-size plug-in is not installed');
    }
    return { ...reply };
  }
}
