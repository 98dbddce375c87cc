import { InjectionToken } from '@angular/core';
import { Station, StationsInformation } from './station';

/** What a station picker asks for its list and hands each choice to. */
export interface StationSelectionController {
  getStations(): Promise<StationsInformation>;
  selectStation(station: Station): Promise<unknown>;
}

/** The live departures board's controller, provided by the departures feature when it is part of the app. */
export const LIVE_DEPARTURES_STATION_CONTROLLER = new InjectionToken<StationSelectionController>('LIVE_DEPARTURES_STATION_CONTROLLER');
