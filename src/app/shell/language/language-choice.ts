/** What the start-up knows when it picks the language. */
export interface LanguageChoiceInput {
  /** The rider's stored choice; null or empty when none was ever made. */
  storedLocale: string | null;
  /** The phone's language as the SDK reports it ("en_US" or "en-US"). */
  deviceLocale: string | null | undefined;
  /** True when the brand lists the phone's language. */
  deviceLocaleListed: boolean;
  /** brand.json "languages.default". */
  brandDefault: string | null;
  /** How many languages the brand lists. */
  availableCount: number;
}

export interface LanguageChoice {
  /** The locale to use from now on; null when there is none to set. */
  locale: string | null;
  /** True when the rider should be asked to choose. */
  askRider: boolean;
}

/**
 * The stored choice wins, then the phone's language when the brand offers it,
 * then the brand default; only in that last case, and only when there is
 * something to choose from, is the rider asked.
 */
export function chooseStartupLanguage(input: LanguageChoiceInput): LanguageChoice {
  if (input.storedLocale) {
    // Not checked against the brand list: the locale service falls back to the brand default itself.
    return { locale: input.storedLocale, askRider: false };
  }
  if (input.deviceLocale && input.deviceLocaleListed) {
    return { locale: input.deviceLocale, askRider: false };
  }
  return { locale: input.brandDefault, askRider: input.availableCount > 1 };
}
