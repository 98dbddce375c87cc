import { Injectable } from '@angular/core';
import { DummyResponseTable, DummyResponses } from './dummy-responses';

/**
 * Answers native calls from the canned table so screens can be driven in a
 * desktop browser. Development aid only: nothing routes production calls here.
 */
@Injectable({ providedIn: 'root' })
export class DummyDataService {
  protected readonly responses: DummyResponseTable = DummyResponses;

  /** The canned reply of a command; its arguments are deliberately not looked at. */
  sendDummyData<T = unknown>(service: string, command: string): Promise<T> {
    const commands = Object.hasOwn(this.responses, service) ? this.responses[service] : undefined;
    if (!commands || !Object.hasOwn(commands, command)) {
      const message = `Running in the browser and ${service}.${command} isn't implemented in DummyData`;
      console.warn(message);
      return Promise.reject(new Error(message));
    }
    // A copy, so a screen that changes its reply cannot change the next one.
    return Promise.resolve(structuredClone(commands[command]) as T);
  }
}
