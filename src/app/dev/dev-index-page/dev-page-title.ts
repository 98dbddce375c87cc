import { Data } from '@angular/router';

/** A developer page of the development build, by its path. */
export interface DevPageLink {
  path: string;
  titleKey: string;
}

export const DEV_PAGE_TITLE = 'devPageTitle';

/** Route data that lists a developer page in the index under a translated title. */
export function devPageTitle(titleKey: string): Data {
  return { [DEV_PAGE_TITLE]: titleKey };
}
