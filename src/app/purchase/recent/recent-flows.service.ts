/*
 * Keeps two stored lists of purchase flows, the recently used and the starred, and returns their
 * entries matched to the present configuration. Reads for display turn failures into an empty
 * list, while reads that precede a write let them through. Each change reads the full list,
 * refreshes it, alters it and saves it whole, so entries dropped by the refresh also leave storage
 * at the next successful save.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { purchaseFlowEntryOf } from '../flow/purchase-flow.service';
import { PurchaseFlowEntry } from '../flow/purchase-selections';
import { StoredListService } from './stored-list.service';
import { FAVOURITE_FLOWS_KEY, RECENT_FLOWS_KEY, RecentFlow, withNewest } from './trip';

type FlowsKey = typeof RECENT_FLOWS_KEY | typeof FAVOURITE_FLOWS_KEY;

/** The named purchase flows the rider used, and the starred ones, newest first. */
@Injectable({ providedIn: 'root' })
export class RecentFlowsService {
  private readonly storedLists = inject(StoredListService);
  private readonly configuration = inject(ConfigurationService);

  /** [favourites, recents]. */
  retrieveFavouriteAndRecentFlows(): Promise<[RecentFlow[], RecentFlow[]]> {
    return Promise.all([this.retrieveFavouriteFlows(), this.retrieveRecentFlows()]);
  }

  /** Never rejects: a list that cannot be read shows as empty. */
  retrieveFavouriteFlows(): Promise<RecentFlow[]> {
    return this.retrieve(FAVOURITE_FLOWS_KEY);
  }

  retrieveRecentFlows(): Promise<RecentFlow[]> {
    return this.retrieve(RECENT_FLOWS_KEY);
  }

  async addFavouriteFlow(recentFlow: RecentFlow): Promise<void> {
    const favourites = await this.readForUpdate(FAVOURITE_FLOWS_KEY);
    // The new favourite goes in front without a check for an existing one; `topEntries` shows a
    // flow once even if it is stored twice.
    await this.storedLists.save(FAVOURITE_FLOWS_KEY, [recentFlow, ...favourites]);
  }

  async removeFavouriteFlow(recentFlow: RecentFlow): Promise<void> {
    const favourites = await this.readForUpdate(FAVOURITE_FLOWS_KEY);
    await this.storedLists.save(
      FAVOURITE_FLOWS_KEY,
      favourites.filter((favourite) => favourite.flow.id !== recentFlow.flow.id),
    );
  }

  /** Records a flow as used: first in the recents, once per id, within the brand's limit. */
  async addRecentFlow(flowId: string): Promise<void> {
    const recents = await this.readForUpdate(RECENT_FLOWS_KEY);
    const entry: RecentFlow = { flow: this.entryOf(flowId), isFavourite: false };
    const limit = this.configuration.getRecentItemsTrackingLimit();
    await this.storedLists.save(
      RECENT_FLOWS_KEY,
      withNewest(recents, entry, (other) => other.flow.id === flowId, limit),
    );
  }

  private async retrieve(key: FlowsKey): Promise<RecentFlow[]> {
    try {
      const read = await this.storedLists.read<RecentFlow>(key);
      // An unreadable list is reported by `readable`, not by an exception, so both ways of failing
      // end in an empty list.
      return read.readable ? this.refresh(read.entries, key) : [];
    } catch {
      return [];
    }
  }

  /**
   * Has no catch on purpose of order: if this read rejects, the caller stops before its save and
   * the stored list is not replaced.
   */
  private async readForUpdate(key: FlowsKey): Promise<RecentFlow[]> {
    return this.refresh(await this.storedLists.readForUpdate<RecentFlow>(key), key);
  }

  /** Flows the brand no longer configures are dropped; the rest get their current name and icon. */
  private refresh(entries: RecentFlow[], key: FlowsKey): RecentFlow[] {
    const isFavourite = key === FAVOURITE_FLOWS_KEY;
    // Only the id is taken from a stored entry. The optional chaining turns a null entry or one
    // without a flow into undefined, which the filter removes before `entryOf` is called; list
    // order is kept.
    return entries
      .map((entry) => entry?.flow?.id)
      .filter((id): id is string => typeof id === 'string' && id !== '' && this.configuration.hasPurchaseFlow(id))
      .map((id) => ({ flow: this.entryOf(id), isFavourite }));
  }

  private entryOf(flowId: string): PurchaseFlowEntry {
    return purchaseFlowEntryOf(flowId, this.configuration.getPurchaseFlowConfiguration(flowId));
  }
}
