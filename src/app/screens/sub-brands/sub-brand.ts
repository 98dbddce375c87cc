/** A service the brand runs under a name of its own. */
export interface SubBrand {
  id: string;
  /** Translation key. */
  name: string;
}

/** The rider's choice, kept in SDK storage. */
export interface SelectedSubBrand {
  id: string;
}

export const SELECTED_SUB_BRAND_STORAGE_KEY = 'selectedSubBrand';
