/*
 * Checks how the search list groups, filters and matches its items. One service instance and one
 * grouped list serve several cases, which works because the service keeps no state and the filter
 * builds new groups. The small helpers turn plain texts into entries and reduce groups to headings
 * with texts, so that an expectation is a short nested array. The filter cases take their input
 * from `getGroupedItems`, so a grouping error can show up there too.
 */
import { SearchListService } from './search-list.service';
import { SelectableItem, SelectableItemGroup } from './selectable-item';

const item = (display: string): SelectableItem<string> => ({ display, value: display });
/**
 * `map` also passes the index and the array; `item` takes one parameter and so ignores them. An
 * optional second parameter on `item` would receive the index.
 */
const items = (...displays: string[]): SelectableItem<string>[] => displays.map(item);
/** A group list written as heading -> displays, for short expectations. */
const shape = (groups: SelectableItemGroup[]): [string, string[]][] =>
  groups.map((group) => [group.heading, group.items.map((entry) => entry.display)]);

describe('SearchListService', () => {
  const service = new SearchListService();

  describe('getGroupedItems', () => {
    // A row is title, pinned, bottom, main and expected groups. In the first row the headings
    // appear as A, 1, a, B, 3; the digits are taken out and sorted to 1, 3, and the rest follow as
    // A, a, B.
    it.each<[string, SelectableItem<string>[], SelectableItem<string>[], SelectableItem<string>[], [string, string[]][]]>([
      [
        'digit groups first in ascending order, then letters in order of first appearance, case kept',
        [],
        [],
        items('Apple', '1st', 'apple', 'Birch', '3rd'),
        [
          ['1', ['1st']],
          ['3', ['3rd']],
          ['A', ['Apple']],
          ['a', ['apple']],
          ['B', ['Birch']],
        ],
      ],
      [
        'items keep their input order within a group',
        [],
        [],
        items('Zeta', 'Alpha', 'Zebra', 'Avenue'),
        [
          ['Z', ['Zeta', 'Zebra']],
          ['A', ['Alpha', 'Avenue']],
        ],
      ],
      [
        'digits sorted even when they appear in reverse',
        [],
        [],
        items('9 Elms', '2 Mile', '5 Ways'),
        [
          ['2', ['2 Mile']],
          ['5', ['5 Ways']],
          ['9', ['9 Elms']],
        ],
      ],
      [
        'the pinned group on top and the bottom group last',
        items('Home'),
        items('Other stop'),
        items('Bridge', 'Abbey'),
        [
          ['sticky', ['Home']],
          ['B', ['Bridge']],
          ['A', ['Abbey']],
          ['bottom', ['Other stop']],
        ],
      ],
      ['empty pinned and bottom lists give no such groups', [], [], items('Abbey'), [['A', ['Abbey']]]],
      [
        'only pinned and bottom items',
        items('Home'),
        items('Other'),
        [],
        [
          ['sticky', ['Home']],
          ['bottom', ['Other']],
        ],
      ],
      ['all lists empty', [], [], [], []],
    ])('%s', (_case, sticky, bottom, main, expected) => {
      expect(shape(service.getGroupedItems(sticky, bottom, main))).toEqual(expected);
    });

    it('accepts missing lists', () => {
      expect(service.getGroupedItems(undefined, null, undefined)).toEqual([]);
    });

    it('groups by the first UTF-16 unit, so an emoji and an accented letter get their own groups', () => {
      // É comes before E because it appears first and accents are not folded. `charAt(0)` takes
      // just the first half of the emoji's surrogate pair, so another emoji with the same first
      // half would join this group.
      expect(shape(service.getGroupedItems([], [], items('Église', 'Eagle', '🚌 Depot'))).map(([heading]) => heading)).toEqual([
        'É',
        'E',
        '\ud83d',
      ]);
    });
  });

  describe('filterGroupedItemsBySearchTerm', () => {
    // Built while the cases are being collected, not in a `beforeEach`, because the table below
    // already needs `shape(groups)`. The headings are sticky, M, S, B and bottom.
    const groups = service.getGroupedItems(items('Home'), items('Airport shuttle'), items('Main Street', 'STATION SQUARE', 'Bridge'));

    it.each<[string, string, [string, string[]][]]>([
      ['an empty term keeps everything', '', shape(groups)],
      ['a term of spaces alone keeps every item', '   ', shape(groups)],
      [
        'trimmed and without regard to case',
        '  st ',
        [
          ['M', ['Main Street']],
          ['S', ['STATION SQUARE']],
        ],
      ],
      ['only a bottom item matches: only the bottom group remains', 'shuttle', [['bottom', ['Airport shuttle']]]],
      ['the pinned group is filtered too', 'hom', [['sticky', ['Home']]]],
      ['no match drops every group', 'xyz', []],
    ])('%s', (_case, term, expected) => {
      // A term of spaces gets past the early return for a missing term, but is trimmed to nothing,
      // which every text contains. The term "  st " becomes "st", found in "main street" and
      // "station square" once both are lower-cased.
      expect(shape(service.filterGroupedItemsBySearchTerm(groups, term))).toEqual(expected);
    });

    it('an empty group list stays empty', () => {
      expect(service.filterGroupedItemsBySearchTerm([], 'a')).toEqual([]);
    });

    it('does not change the groups it filters', () => {
      service.filterGroupedItemsBySearchTerm(groups, 'main');
      // "main" matches nothing in group S, so filtering in place would have emptied it. The other
      // cases share these groups and would then fail depending on their order.
      expect(groups.find((group) => group.heading === 'S')?.items).toHaveLength(1);
      expect(groups.find((group) => group.heading === 'M')?.items).toHaveLength(1);
    });
  });

  describe('isNameContained', () => {
    it.each([
      ['  Main Street ', 'st', true],
      ['Main Street', ' MAIN ', true],
      ['Main Street', 'in st', true],
      ['Main Street', 'main  street', false],
      ['Bridge', 'x', false],
      ['Bridge', ' ', true],
    ])('%j contains %j: %s', (display, term, expected) => {
      // Only the ends are trimmed: "in st" matches across the word gap, while two spaces inside
      // the term do not match the single one in the name.
      expect(service.isNameContained(display, term)).toBe(expected);
    });
  });
});
