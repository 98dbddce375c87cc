/*
 * Checks the pure functions that judge a token name: whether it is valid, which lines appear under
 * the field and in what order, and whether the name row is shown at all. The tables run the same
 * label through the validity check and the line builder, since a name can be invalid while no line
 * says so yet. The barcode texts are the default; the smart-card texts also change how used names
 * are compared and how lines are ordered.
 */
import { AccountTokenStatus, TokenHierarchy } from '../travel-tokens/travel-token';
import { LabelAccountStatus, SMART_CARD_NAME_TEXTS, canAddSecondaryTokens, isLabelValid, labelLines } from './token-name-rules';

/**
 * Phone is the used name unless a test passes its own list.
 */
const account = (isLabelRequired: boolean, usedLabels: string[] = ['Phone']): LabelAccountStatus => ({ isLabelRequired, usedLabels });
const REQUIRED = account(true);
const OPTIONAL = account(false);
/**
 * One visible character, but two UTF-16 units in the string's length.
 */
const TWO_UNITS = '📱';

describe('the token-name rules', () => {
  // Lines are written KEY or KEY:countdown, in the order they show.
  it.each<[string, string, boolean, LabelAccountStatus, boolean, string[]]>([
    ['32 units', 'x'.repeat(32), true, REQUIRED, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:0']],
    ['33 units', 'x'.repeat(33), true, REQUIRED, false, ['ABT_INPUT_NOTE_EXCEEDED_MAXIMUM:-1']],
    ['an emoji (two units)', `Bus ${TWO_UNITS}`, true, REQUIRED, false, ['REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR']],
    ['an emoji, not touched yet', TWO_UNITS, false, REQUIRED, false, ['REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR']],
    ['a private-use character', 'Card \uE001', true, REQUIRED, false, ['REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR']],
    ['a used name', 'Phone', true, REQUIRED, false, ['ABT_INPUT_NOTE_LABEL_USED']],
    ['a used name with a trailing space', 'Phone ', true, REQUIRED, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:26']],
    ['a used name in other case', 'phone', true, REQUIRED, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:27']],
    ['spaces only', '   ', true, REQUIRED, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:29']],
    ['empty, required, touched', '', true, REQUIRED, false, ['REGISTER_BARCODE_NAME_INPUT_ERROR']],
    ['empty, required, untouched', '', false, REQUIRED, false, ['REGISTER_BARCODE_NAME_INPUT_NOTE']],
    ['empty, optional, touched', '', true, OPTIONAL, true, ['REGISTER_BARCODE_NAME_INPUT_NOTE']],
    ['empty, no status yet', '', true, null, true, ['REGISTER_BARCODE_NAME_INPUT_NOTE']],
    ['a name, no status yet', 'Phone', true, null, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:27']],
    ['a name, untouched', 'Phone', false, REQUIRED, false, []],
  ])('%s', (_case, label, touched, status, valid, lines) => {
    // Used names are compared exactly for barcodes: 'Phone ' and 'phone' both pass although Phone
    // is used. An untouched 'Phone' is already invalid while its list of lines is still empty.
    expect(isLabelValid(label, status)).toBe(valid);
    // The test against undefined matters at the limit: 32 units leave a countdown of 0, which a
    // truthiness check would drop from the expected text. 'Phone ' has 6 units and so leaves 26.
    expect(
      labelLines(label, touched, status).map((line) => (line.countdown === undefined ? line.key : `${line.key}:${line.countdown}`)),
    ).toEqual(lines);
  });

  // The only lines that can show together: the used note comes before the rejected character.
  it('shows an over-long used name with an emoji as used and rejected, in that order', () => {
    // 31 letters and a two-unit emoji make 33 units, one over the limit. Listing the same string
    // as used breaks three rules at once, yet no line about the length is expected.
    const long = `${'x'.repeat(31)}${TWO_UNITS}`;
    const lines = labelLines(long, true, account(true, [long])).map((line) => line.key);
    expect(lines).toEqual(['ABT_INPUT_NOTE_LABEL_USED', 'REGISTER_BARCODE_NAME_INPUT_EMOJIS_ERROR']);
  });

  it('keeps a required name impossible while the row is hidden, so the button stays disabled', () => {
    // The name is required, but no secondary token remains and no hierarchy type is available, so
    // the row that would take the name is not shown.
    const hidden: AccountTokenStatus = {
      isLabelRequired: true,
      usedLabels: [],
      remainingSecondaryTokens: 0,
      availableHierarchyTypes: [],
      canEnrolBarcode: true,
    };
    expect(canAddSecondaryTokens(hidden)).toBe(false);
    expect(isLabelValid('', hidden)).toBe(false);
  });

  // A remaining secondary token or an available hierarchy type is enough to show the row; with
  // neither, or with no status, it stays hidden.
  it.each<[Partial<AccountTokenStatus> | null, boolean]>([
    [{ remainingSecondaryTokens: 1, availableHierarchyTypes: [] }, true],
    [{ remainingSecondaryTokens: 0, availableHierarchyTypes: [TokenHierarchy.primary] }, true],
    [{ remainingSecondaryTokens: 0, availableHierarchyTypes: [] }, false],
    [null, false],
  ])('shows the name row for %j: %s', (status, shown) => {
    // The cast lets a row give just the two fields that it varies.
    expect(canAddSecondaryTokens(status as AccountTokenStatus | null)).toBe(shown);
  });

  // The smart-card page: its own texts, the used check without surrounding spaces, the rejected line right after the required one.
  it.each<[string, string, boolean, LabelAccountStatus, boolean, string[]]>([
    ['a used name with surrounding spaces', ' Phone ', true, REQUIRED, false, ['ABT_INPUT_NOTE_LABEL_USED']],
    ['an unused name with spaces', ' Bus ', true, REQUIRED, true, ['ABT_INPUT_NOTE_CHARACTERS_REMAINING:27']],
    ['an emoji', `Bus ${TWO_UNITS}`, true, REQUIRED, false, ['REGISTER_SMART_CARD_NAME_INPUT_EMOJIS_ERROR']],
    ['empty, required, touched', '', true, REQUIRED, false, ['REGISTER_SMART_CARD_NAME_INPUT_ERROR']],
    ['empty, optional', '', true, OPTIONAL, true, ['REGISTER_SMART_CARD_NAME_INPUT_NOTE']],
    ['33 units', 'x'.repeat(33), true, REQUIRED, false, ['ABT_INPUT_NOTE_EXCEEDED_MAXIMUM:-1']],
  ])('smart card: %s', (_case, label, touched, status, valid, lines) => {
    // The smart-card texts ignore surrounding spaces when looking for a used name, so ' Phone ' is
    // rejected here. The spaces still count towards the length: ' Bus ' has 5 units and leaves 27.
    expect(isLabelValid(label, status, SMART_CARD_NAME_TEXTS)).toBe(valid);
    expect(
      labelLines(label, touched, status, SMART_CARD_NAME_TEXTS).map((line) =>
        line.countdown === undefined ? line.key : `${line.key}:${line.countdown}`,
      ),
    ).toEqual(lines);
  });

  it('puts the smart-card rejected-character line before the used line', () => {
    // A space, 30 letters and the emoji make 33 units, over the limit. The used list holds the
    // trimmed form, so the match depends on the spaces being ignored.
    const long = ` ${'x'.repeat(30)}${TWO_UNITS}`;
    const lines = labelLines(long, true, account(true, [long.trim()]), SMART_CARD_NAME_TEXTS).map((line) => line.key);
    // The reverse of the barcode order, where the used line comes first.
    expect(lines).toEqual(['REGISTER_SMART_CARD_NAME_INPUT_EMOJIS_ERROR', 'ABT_INPUT_NOTE_LABEL_USED']);
  });
});
