import { Station, StationsInformation } from './station';

/** What a station picker asks for its list and hands each choice to. */
export interface StationSelectionController {
  getStations(): Promise<StationsInformation>;
  selectStation(station: Station): Promise<unknown>;
}
