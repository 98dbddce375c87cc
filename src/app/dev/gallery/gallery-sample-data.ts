import { SelectableItem } from '../../ui/search-list/selectable-item';
import { ParagraphTranslation } from '../../ui/cards/card-type-two.component';
import { DynamicAction } from '../../ui/buttons/dynamic-action-runner';

/** Sample inputs of the widget gallery: what a real screen would hand each widget. */

export const SAMPLE_STATIONS: SelectableItem<number>[] = [
  { display: 'Abbey Road', value: 101, additionalInfo: 'Zone 2' },
  { display: '14th Street', value: 102 },
  { display: 'Bridge Street', value: 103, additionalInfo: 'Zone 1' },
  { display: 'Central Station', value: 104, additionalInfo: 'Zone 1' },
  { display: '3rd Avenue', value: 105 },
  { display: 'Station Square', value: 106, additionalInfo: 'Zone 1' },
  { display: 'Main Street', value: 107, additionalInfo: 'Zone 3' },
  { display: 'Harbour Front', value: 108, additionalInfo: 'Zone 2' },
];

export const SAMPLE_STICKY_STATIONS: SelectableItem<number>[] = [{ display: 'Central Station', value: 104, additionalInfo: 'Zone 1' }];

export const SAMPLE_BOTTOM_STATIONS: SelectableItem<number>[] = [{ display: 'Airport Shuttle Stop', value: 900 }];

export const SAMPLE_COUNTRIES: SelectableItem<string>[] = [
  { display: 'Canada', value: 'CA' },
  { display: 'France', value: 'FR' },
  { display: 'Germany', value: 'DE' },
  { display: 'Ireland', value: 'IE' },
  { display: 'United Kingdom', value: 'GB' },
  { display: 'United States', value: 'US' },
];

export const SAMPLE_STICKY_COUNTRIES: SelectableItem<string>[] = [{ display: 'United States', value: 'US' }];

export const SAMPLE_PARAGRAPHS: ParagraphTranslation[] = [
  { translationKey: 'GALLERY_CARD_TWO_PARAGRAPH_ONE' },
  { translationKey: 'GALLERY_CARD_TWO_PARAGRAPH_TWO', interpolationMap: { minutes: 90 } },
];

export const SAMPLE_TABS = ['LOGIN', 'ACCOUNT_NEW'];

/** No dispatcher is provided on this page, so a tap shows the "no action runner" error popup. */
// A modal the brand does not configure: the button's failure path.
export const SAMPLE_ACTION: DynamicAction = { type: 'open-modal', modal: 'gallery_missing_modal' };

export const SAMPLE_IMAGE_ACTION: DynamicAction = { type: 'open-asset', asset: 'sample-route-map.png', title: 'GALLERY_IMAGE_MODAL_TITLE' };
