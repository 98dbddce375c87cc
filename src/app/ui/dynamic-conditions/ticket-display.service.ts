import { Injectable } from '@angular/core';

/** The transport modes named in conditions, and the numbers tickets and products carry for them. */
export const TransportMode: Readonly<Record<string, number>> = Object.freeze({
  train: 0,
  subway: 1,
  bus: 2,
});

/** Turns the transport-mode names of conditions into the numbers of ticket and product records. */
@Injectable({ providedIn: 'root' })
export class TicketDisplayService {
  getTransportModeNumber(name: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(TransportMode, name) ? TransportMode[name] : undefined;
  }
}
