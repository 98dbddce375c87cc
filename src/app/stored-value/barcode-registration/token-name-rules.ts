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

/**
 * How a name is compared with the account's used names: exactly as typed
 * (case and surrounding spaces count), or without its surrounding spaces.
 */
export type LabelUsedComparison = 'asTyped' | 'trimmed';

export function isLabelUsed(label: string, status: LabelAccountStatus, comparison: LabelUsedComparison = 'asTyped'): boolean {
  const compared = comparison === 'trimmed' ? label.trim() : label;
  return Array.isArray(status?.usedLabels) && status.usedLabels.includes(compared);
}

export function isLabelContainsEmoji(label: string): boolean {
  return !isLabelEmpty(label) && !NO_FOUR_BYTE_UTF_CHARACTERS.test(label);
}

export function isLabelValid(label: string, status: LabelAccountStatus, comparison: LabelUsedComparison = 'asTyped'): boolean {
  if (isLabelEmpty(label)) {
    return !isLabelRequired(status);
  }
  return !isLabelContainsEmoji(label) && !isLabelUsed(label, status, comparison) && remainingCharacters(label) >= 0;
}

/** What a line under the name field says; each page words the lines with its own texts. */
export type LabelLineKind = 'required' | 'note' | 'used' | 'remaining' | 'exceeded' | 'rejected';

/** The barcode pages' texts; the used and count lines are shared by every registration page. */
export const BARCODE_LABEL_TEXTS: Readonly<Record<LabelLineKind, string>> = {
  required: 'REGISTER_BARCODE_NAME_INPUT_ERROR',
  note: 'REGISTER_BARCODE_NAME_INPUT_NOTE',
  used: 'ABT_INPUT_NOTE_LABEL_USED',
  remaining: 'ABT_INPUT_NOTE_CHARACTERS_REMAINING',
  exceeded: 'ABT_INPUT_NOTE_EXCEEDED_MAXIMUM',
  rejected: 'REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR',
};

/** One line under the name field. */
export interface LabelLine {
  kind: LabelLineKind;
  key: string;
  style: 'error' | 'note';
  countdown?: string;
}

/** The lines under the name field, in the order the barcode pages show them; several may show at once. */
export function labelLines(
  label: string,
  touched: boolean,
  status: LabelAccountStatus,
  comparison: LabelUsedComparison = 'asTyped',
  texts: Readonly<Record<LabelLineKind, string>> = BARCODE_LABEL_TEXTS,
): LabelLine[] {
  const empty = isLabelEmpty(label);
  const required = isLabelRequired(status);
  const used = !empty && isLabelUsed(label, status, comparison);
  const rejected = isLabelContainsEmoji(label);
  const remaining = remainingCharacters(label);
  const countdown = String(remaining);
  const lines: LabelLine[] = [];
  const line = (kind: LabelLineKind, style: LabelLine['style'], lineCountdown?: string): LabelLine =>
    lineCountdown === undefined ? { kind, key: texts[kind], style } : { kind, key: texts[kind], style, countdown: lineCountdown };
  if (touched && empty && required) {
    lines.push(line('required', 'error'));
  }
  if (empty && (!required || !touched)) {
    lines.push(line('note', 'note'));
  }
  if (touched && used) {
    lines.push(line('used', 'error'));
  }
  if (touched && !empty && !used && !rejected) {
    lines.push(remaining >= 0 ? line('remaining', 'note', countdown) : line('exceeded', 'error', countdown));
  }
  if (rejected) {
    lines.push(line('rejected', 'error'));
  }
  return lines;
}

/** The name row shows only when the account may add a secondary token. */
export function canAddSecondaryTokens(
  status: Pick<AccountTokenStatus, 'remainingSecondaryTokens' | 'availableHierarchyTypes'> | null | undefined,
): boolean {
  return (status?.remainingSecondaryTokens ?? 0) > 0 || (status?.availableHierarchyTypes?.length ?? 0) > 0;
}
