import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { SelectableItem } from '../../ui/search-list/selectable-item';
import { Station, StationsInformation } from './station';

export interface NormalizedStations {
  stations: SelectableItem<Station>[];
  stickyStations: SelectableItem<Station>[];
}

/** A row of a letter-grouped station list: a heading per new first letter, then its stations. */
export type StationRow = { kind: 'letter'; letter: string } | { kind: 'station'; station: Station; lastOfGroup: boolean };

/**
 * Turns stations into search-list rows. A brand may show one more station field
 * beside each name ("additionalStationListInfo" {field, qualifier}, e.g. the zone).
 */
@Injectable({ providedIn: 'root' })
export class StationsDisplayService {
  private readonly field: string | null = null;
  /** The translated qualifier; rows built before it arrives carry no extra text. */
  private qualifierText: string | null = null;

  constructor() {
    const info = inject(ConfigurationService).getAdditionalStationListInfo();
    const field = info?.['field'];
    const qualifier = info?.['qualifier'];
    if (typeof field === 'string' && field && typeof qualifier === 'string' && qualifier) {
      this.field = field;
      inject(TextLocalisationService)
        .translate(qualifier)
        .pipe(take(1))
        .subscribe((text) => (this.qualifierText = text));
    }
  }

  getNormalizedStations(information: StationsInformation): NormalizedStations {
    return {
      stations: information.stations.map((station) => this.toItem(station)),
      stickyStations: information.stickyStations.map((station) => this.toItem(station)),
    };
  }

  getGroupedRows(stations: readonly Station[]): StationRow[] {
    const rows: StationRow[] = [];
    let letter: string | null = null;
    for (const station of stations) {
      const first = (station.name ?? '').charAt(0).toUpperCase();
      if (first !== letter) {
        letter = first;
        rows.push({ kind: 'letter', letter: first });
      }
      rows.push({ kind: 'station', station, lastOfGroup: false });
    }
    rows.forEach((row, index) => {
      if (row.kind === 'station' && rows[index + 1]?.kind !== 'station') {
        row.lastOfGroup = true;
      }
    });
    return rows;
  }

  private toItem(station: Station): SelectableItem<Station> {
    const item: SelectableItem<Station> = { display: station.name, value: station };
    const value = this.field === null ? undefined : (station as unknown as Record<string, unknown>)[this.field];
    // A station without the field shows nothing rather than "Zone undefined".
    if (this.qualifierText !== null && value !== undefined && value !== null && value !== '') {
      item.additionalInfo = `${this.qualifierText} ${String(value)}`;
    }
    return item;
  }
}
