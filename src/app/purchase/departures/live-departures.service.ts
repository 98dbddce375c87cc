import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BrokerEndpoint } from '../../core/broker/broker-request';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station, StationsInformation } from '../stations/station';
import { StationSelectionController } from '../stations/station-selection-controller';
import { readDepartureStations } from './departure';

export const DEPARTURES_TIMES_SCREEN = 'departuresTimes';
export const DEPARTURES_STATIONS_SCREEN = 'departuresStations';

/** The navigation state the board is opened with. */
export interface DeparturesBoardState {
  liveDeparturesStation?: Station;
}

/**
 * The station list of the live departures board: the agency's real-time
 * stations, and the move to the board of the one chosen.
 */
@Injectable({ providedIn: 'root' })
export class LiveDeparturesService implements StationSelectionController {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly router = inject(Router);
  /** Stations chosen in this run of the app, by their feed id. */
  private readonly chosen = new Map<string, Station>();

  /** Rejects with the request's failure, or "4100" when the reply holds no station list. */
  async getStations(): Promise<StationsInformation> {
    const reply = await this.sdk.executeBrokerRequest(BrokerEndpoint.liveDepartureStations);
    return { stations: readDepartureStations(reply), stickyStations: [] };
  }

  selectStation(station: Station): Promise<boolean> {
    this.chosen.set(station.externalId, station);
    const state: DeparturesBoardState = { liveDeparturesStation: station };
    return this.router.navigate([DEPARTURES_TIMES_SCREEN], { state });
  }

  /**
   * The board's station from a navigation state. The browser keeps that state
   * across a reload and in the history, so only a station chosen in this run
   * counts: after a reload, or on a link, there is none.
   */
  chosenStation(state: unknown): Station | null {
    const candidate = (state as DeparturesBoardState | null | undefined)?.liveDeparturesStation;
    const id = typeof candidate === 'object' && candidate !== null ? candidate.externalId : undefined;
    return typeof id === 'string' ? (this.chosen.get(id) ?? null) : null;
  }
}
