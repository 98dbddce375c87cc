import { Injectable, inject } from '@angular/core';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station, StationsInformation } from './station';
import { buildStationsInformation, stickyFirst } from './stations-information';

/** A transit line of the trip tools' line menu. */
export interface TransitLine {
  id: string;
  /** Hex colour without "#". */
  colour: string;
  shortName: string;
  name: string;
  url: string;
}

function asStation(reply: unknown): Station | null {
  return typeof reply === 'object' && reply !== null ? (reply as Station) : null;
}

/** Stations from the SDK's brand data, as the pickers, entry points and recent trips use them. */
@Injectable({ providedIn: 'root' })
export class StationsService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  /** Rejects with the SDK's failure. */
  async getOriginStationsInformation(): Promise<StationsInformation> {
    return buildStationsInformation(await this.sdk.brandDataGetOriginStations());
  }

  async getOriginStations(): Promise<Station[]> {
    return stickyFirst(await this.getOriginStationsInformation());
  }

  /** Without an origin (or its id) there is nothing to ask the SDK: two empty lists. */
  async getDestinationStationsInformationForStation(origin: Station | null | undefined): Promise<StationsInformation> {
    if (origin?.stationId === undefined || origin.stationId === null) {
      return { stations: [], stickyStations: [] };
    }
    return buildStationsInformation(await this.sdk.brandDataGetDestinationStations(origin.stationId));
  }

  async getDestinationStationsForStation(origin: Station | null | undefined): Promise<Station[]> {
    return stickyFirst(await this.getDestinationStationsInformationForStation(origin));
  }

  /** Never rejects: null when the SDK does not know the station. */
  async getStationByInternalId(internalId: string | number): Promise<Station | null> {
    try {
      return asStation(await this.sdk.brandDataGetStationWithInternalId(internalId));
    } catch {
      return null;
    }
  }

  /** Never rejects: null without an id, or when the SDK does not know the station. */
  async getStationByExternalId(externalId: string | null | undefined, externalIdType = 'default'): Promise<Station | null> {
    if (!externalId) {
      return null;
    }
    try {
      return asStation(await this.sdk.brandDataGetStationWithExternalId(externalId, externalIdType));
    } catch {
      return null;
    }
  }

  /** The brand data holds no lines: the line menu lists nothing. */
  getLines(): TransitLine[] {
    return [];
  }
}
