/** The language page's title; it also names the language dialog. */
export const LANGUAGE_SWITCH_TITLE = 'LANGUAGE_SWITCH_PAGE_TITLE';
