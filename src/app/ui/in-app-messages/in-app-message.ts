/** A text in several languages: locale ids in "en_US" form, and the text for any other locale. */
export interface LocalisedText {
  defaultValue?: string;
  [locale: string]: string | undefined;
}

/** One message the agency published, as the SDK answers it. */
export interface InAppMessage {
  title?: LocalisedText;
  subtitle?: LocalisedText;
  additionalInfo?: { title?: LocalisedText; url?: string };
  /** Date text or milliseconds since the epoch. */
  showTime?: string | number;
  hideTime?: string | number;
}

/** The accessibility roles of rows. */
export enum AriaRole {
  banner = 'banner',
  button = 'button',
  checkbox = 'checkbox',
  noRoleRequired = '',
}

/** The address a message row opens, only when it is an absolute http(s) address; null otherwise. */
export function messageUrl(message: InAppMessage): string | null {
  const url = message.additionalInfo?.url;
  if (typeof url !== 'string' || !URL.canParse(url)) {
    return null;
  }
  const protocol = new URL(url).protocol;
  return protocol === 'https:' || protocol === 'http:' ? url : null;
}
