import type { DynamicAction } from '../buttons/dynamic-action-runner';

/** The entry types the engine knows, each drawn by one renderer. */
export const DYNAMIC_FEATURE_TYPES = [
  'abt-home',
  'button',
  'button-scenic',
  'text',
  'separator',
  'image',
  'run-action',
  'menu-group',
  'scroll',
  'wallet',
  'screen-info',
  'recent-trips',
  'recent-flows',
  'sub-brand-selector',
  'in-app-messages',
  'send-user-params-button',
] as const;

export type DynamicFeatureType = (typeof DYNAMIC_FEATURE_TYPES)[number];

export function isDynamicFeatureType(type: unknown): type is DynamicFeatureType {
  return typeof type === 'string' && (DYNAMIC_FEATURE_TYPES as readonly string[]).includes(type);
}

/** An element of a configured feature list: a feature's name or a record. */
export type FeatureListElement = string | DynamicFeature;

/** One configured entry; which fields count depends on its type. */
export interface DynamicFeature {
  type?: string;
  condition?: string;
  ref?: string;
  style?: string;
  icon?: string;
  iconColor?: string;
  buttonColor?: string;
  textColor?: string;
  backgroundImage?: string;
  text?: string;
  action?: DynamicAction;
  size?: string;
  align?: string;
  contrast?: boolean;
  maxHeightPx?: number;
  width?: string;
  height?: string;
  url?: string;
  altText?: string;
  title?: string;
  features?: FeatureListElement[] | string;
  maxTickets?: number;
  areTravelTokensEnabled?: boolean;
  excludeEmail?: boolean;
  groupId?: string;
  groupTitle?: string;
  items?: FeatureListElement[];
  directiveType?: string;
}

/** A prepared entry: the engine's own copy, numbered by its place in the configured list. */
export interface PreparedFeature extends DynamicFeature {
  _trackIndex: number;
}

/** A titled group of entries; also the shape of the brand's social-media and trip-tool groups. */
export interface DynamicFeatureGroup {
  groupId: string;
  groupTitle: string;
  items: FeatureListElement[];
}

/** What a condition may look at of a ticket: the wallet's tickets carry both lists. */
export interface FeatureTicket {
  eTicketNumber?: string;
  symbols?: readonly string[];
  transportModes?: readonly number[];
  [field: string]: unknown;
}

export interface FeatureProduct {
  transportModes?: readonly number[];
}

/**
 * The app state as the engine sees it, patched with the host's ticket and
 * products. The wallet area's app state fits it.
 */
export interface FeatureState {
  onboarding?: { seen?: readonly string[] };
  tickets?: readonly unknown[];
  ticket?: FeatureTicket;
  products?: readonly FeatureProduct[];
  [field: string]: unknown;
}
