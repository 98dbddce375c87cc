/** Browser options: option name to value, in the order they are handed to the platform. */
export type BrowserOptions = Record<string, string | number | boolean>;

/** The brand's toolbar colours of the in-app browser. */
export interface InAppBrowserColours {
  backgroundColor?: string;
  textColor?: string;
}

/**
 * The default options with the brand's colours, then a caller's overrides: an
 * override replaces the value of the same name where it stands, a new option
 * goes after the defaults in the caller's order. A brand without colours leaves
 * the colour options out, so the platform keeps its own.
 */
export function buildBrowserOptions(colours: InAppBrowserColours | null | undefined, overrides: BrowserOptions = {}): BrowserOptions {
  const options: BrowserOptions = { location: true, toolbarposition: 'top' };
  if (colours?.backgroundColor) {
    options['toolbarcolor'] = colours.backgroundColor;
  }
  options['zoom'] = true;
  if (colours?.textColor) {
    options['closebuttoncolor'] = colours.textColor;
    options['navigationbuttoncolor'] = colours.textColor;
  }
  options['enableViewportScale'] = true;
  return { ...options, ...overrides };
}

/** "name=value" items joined by ","; true is written "yes", false "no". */
export function browserOptionsText(options: BrowserOptions): string {
  return Object.entries(options)
    .map(([name, value]) => `${name}=${value === true ? 'yes' : value === false ? 'no' : String(value)}`)
    .join(',');
}
