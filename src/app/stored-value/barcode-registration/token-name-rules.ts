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

/** Compared exactly as typed: case and surrounding spaces count. */
export function isLabelUsed(label: string, status: LabelAccountStatus): boolean {
  return Array.isArray(status?.usedLabels) && status.usedLabels.includes(label);
}

export function isLabelContainsEmoji(label: string): boolean {
  return !isLabelEmpty(label) && !NO_FOUR_BYTE_UTF_CHARACTERS.test(label);
}

export function isLabelValid(label: string, status: LabelAccountStatus): boolean {
  if (isLabelEmpty(label)) {
    return !isLabelRequired(status);
  }
  return !isLabelContainsEmoji(label) && !isLabelUsed(label, status) && remainingCharacters(label) >= 0;
}

/** One line under the name field. */
export interface LabelLine {
  key: string;
  style: 'error' | 'note';
  countdown?: string;
}

/** The lines under the name field, in the order they show; several may show at once. */
export function labelLines(label: string, touched: boolean, status: LabelAccountStatus): LabelLine[] {
  const empty = isLabelEmpty(label);
  const required = isLabelRequired(status);
  const used = !empty && isLabelUsed(label, status);
  const rejected = isLabelContainsEmoji(label);
  const remaining = remainingCharacters(label);
  const countdown = String(remaining);
  const lines: LabelLine[] = [];
  if (touched && empty && required) {
    lines.push({ key: 'REGISTER_BARCODE_NAME_INPUT_ERROR', style: 'error' });
  }
  if (empty && (!required || !touched)) {
    lines.push({ key: 'REGISTER_BARCODE_NAME_INPUT_NOTE', style: 'note' });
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
  if (rejected) {
    lines.push({ key: 'REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR', style: 'error' });
  }
  return lines;
}

/** The name row shows only when the account may add a secondary token. */
export function canAddSecondaryTokens(
  status: Pick<AccountTokenStatus, 'remainingSecondaryTokens' | 'availableHierarchyTypes'> | null | undefined,
): boolean {
  return (status?.remainingSecondaryTokens ?? 0) > 0 || (status?.availableHierarchyTypes?.length ?? 0) > 0;
}
