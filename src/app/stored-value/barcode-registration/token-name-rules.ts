import { AccountTokenStatus } from '../travel-tokens/travel-token';

/** Longest valid token name, counted in 16-bit text units as typed. */
export const TOKEN_LABEL_MAX_LENGTH = 32;

/**
 * Text without characters outside the Basic Multilingual Plane (surrogate
 * units, as emoji are) or from the private-use area: the back end stores
 * names in a character set that has neither.
 */
export const NO_FOUR_BYTE_UTF_CHARACTERS = /^[^\uD800-\uDFFF\uE000-\uF8FF]+$/;

/** What the name rules need to know about the account: none until the first status arrives. */
export type LabelAccountStatus = Pick<AccountTokenStatus, 'isLabelRequired' | 'usedLabels'> | null | undefined;

/** Counts down from the maximum; negative once the name is too long. */
export function remainingCharacters(label: string): number {
  return TOKEN_LABEL_MAX_LENGTH - label.length;
}

/** A name of spaces only is not empty. */
export function isLabelEmpty(label: string): boolean {
  return label.length === 0;
}

export function isLabelRequired(status: LabelAccountStatus): boolean {
  return status?.isLabelRequired === true;
}

/** The texts and small differences of one registration page's name row. */
export interface TokenNameTexts {
  label: string;
  labelOptional: string;
  placeholder: string;
  required: string;
  note: string;
  rejected: string;
  /** Whether the name is compared with `usedLabels` without its surrounding spaces. */
  trimForUsed: boolean;
  /** Whether the rejected-character line comes right after the required line (else last). */
  rejectedSecond: boolean;
  /** The field's data-ref, or null for none. */
  dataRef: string | null;
}

export const BARCODE_NAME_TEXTS: TokenNameTexts = {
  label: 'REGISTER_BARCODE_NAME_INPUT_LABEL',
  labelOptional: 'REGISTER_BARCODE_NAME_INPUT_LABEL_OPTIONAL',
  placeholder: 'REGISTER_BARCODE_NAME_INPUT_PLACEHOLDER',
  required: 'REGISTER_BARCODE_NAME_INPUT_ERROR',
  note: 'REGISTER_BARCODE_NAME_INPUT_NOTE',
  rejected: 'REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR',
  trimForUsed: false,
  rejectedSecond: false,
  dataRef: 'barcode-name-input',
};

export const SMART_CARD_NAME_TEXTS: TokenNameTexts = {
  label: 'REGISTER_SMART_CARD_NAME_INPUT_LABEL',
  labelOptional: 'REGISTER_SMART_CARD_NAME_INPUT_LABEL_OPTIONAL',
  placeholder: 'REGISTER_SMART_CARD_NAME_INPUT_PLACEHOLDER',
  required: 'REGISTER_SMART_CARD_NAME_INPUT_ERROR',
  note: 'REGISTER_SMART_CARD_NAME_INPUT_NOTE',
  rejected: 'REGISTER_SMART_CARD_NAME_INPUT_EMOJIS_ERROR',
  trimForUsed: true,
  rejectedSecond: true,
  dataRef: null,
};

/** Compared as typed (case and, for barcodes, surrounding spaces count). */
export function isLabelUsed(label: string, status: LabelAccountStatus, texts: TokenNameTexts = BARCODE_NAME_TEXTS): boolean {
  const compared = texts.trimForUsed ? label.trim() : label;
  return Array.isArray(status?.usedLabels) && status.usedLabels.includes(compared);
}

export function isLabelContainsEmoji(label: string): boolean {
  return !isLabelEmpty(label) && !NO_FOUR_BYTE_UTF_CHARACTERS.test(label);
}

export function isLabelValid(label: string, status: LabelAccountStatus, texts: TokenNameTexts = BARCODE_NAME_TEXTS): boolean {
  if (isLabelEmpty(label)) {
    return !isLabelRequired(status);
  }
  return !isLabelContainsEmoji(label) && !isLabelUsed(label, status, texts) && remainingCharacters(label) >= 0;
}

/** One line under the name field. */
export interface LabelLine {
  key: string;
  style: 'error' | 'note';
  countdown?: string;
}

/** The lines under the name field, in the order they show; several may show at once. */
export function labelLines(
  label: string,
  touched: boolean,
  status: LabelAccountStatus,
  texts: TokenNameTexts = BARCODE_NAME_TEXTS,
): LabelLine[] {
  const empty = isLabelEmpty(label);
  const required = isLabelRequired(status);
  const used = !empty && isLabelUsed(label, status, texts);
  const rejected = isLabelContainsEmoji(label);
  const remaining = remainingCharacters(label);
  const countdown = String(remaining);
  const lines: LabelLine[] = [];
  const rejectedLine: LabelLine = { key: texts.rejected, style: 'error' };
  if (touched && empty && required) {
    lines.push({ key: texts.required, style: 'error' });
  }
  if (rejected && texts.rejectedSecond) {
    lines.push(rejectedLine);
  }
  if (empty && (!required || !touched)) {
    lines.push({ key: texts.note, style: 'note' });
  }
  if (touched && used) {
    lines.push({ key: 'ABT_INPUT_NOTE_LABEL_USED', style: 'error' });
  }
  if (touched && !empty && !used && !rejected) {
    lines.push(
      remaining >= 0
        ? { key: 'ABT_INPUT_NOTE_CHARACTERS_REMAINING', style: 'note', countdown }
        : { key: 'ABT_INPUT_NOTE_EXCEEDED_MAXIMUM', style: 'error', countdown },
    );
  }
  if (rejected && !texts.rejectedSecond) {
    lines.push(rejectedLine);
  }
  return lines;
}

/** The name row shows only when the account may add a secondary token. */
export function canAddSecondaryTokens(
  status: Pick<AccountTokenStatus, 'remainingSecondaryTokens' | 'availableHierarchyTypes'> | null | undefined,
): boolean {
  return (status?.remainingSecondaryTokens ?? 0) > 0 || (status?.availableHierarchyTypes?.length ?? 0) > 0;
}
