/*
 * Drives the search list through its rendered rows, with translations supplied by a test provider.
 * Each test sets inputs through one helper, which also renders, and may then send search events or
 * click a row. Expectations read the resulting page or the emitted items, so grouping, filtering
 * and template are covered together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { textOf, translatorProvider } from '../testing/ui-test-providers';
import { SearchListComponent } from './search-list.component';
import { SelectableItem } from './selectable-item';

/**
 * Derives the value from the display text, so two calls with the same text give equal items.
 */
const item = (display: string, additionalInfo?: string): SelectableItem => ({ display, value: `id-${display}`, additionalInfo });

describe('SearchListComponent', () => {
  let fixture: ComponentFixture<SearchListComponent>;
  let host: HTMLElement;

  function render(
    inputs: Partial<Record<'items' | 'stickyItems' | 'bottomItems' | 'bottomItemsHeader' | 'shouldHideHeadingLetters', unknown>>,
  ): void {
    // Inputs left out of a call keep their earlier values, so a second render can change just one
    // of them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  const headings = (): string[] => Array.from(host.querySelectorAll('ion-item-divider')).map((row) => textOf(row));
  const rows = (): HTMLElement[] => Array.from(host.querySelectorAll<HTMLElement>('[data-ref="search_list_item"]'));
  // Reads the name cell only, which keeps additional info out of the comparison.
  const rowTexts = (): string[] => rows().map((row) => textOf(row.querySelector('[data-ref="station_name"]')));

  function typeSearch(text: string): void {
    const searchbar = host.querySelector('[data-ref="item_search_box"]') as HTMLElement;
    // Stands in for typing: the search bar announces its text in the detail of this event.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SearchListComponent],
      providers: [
        translatorProvider({ STATIONS_SEARCH: 'Search stations', OTHER_STOPS: 'Other stops', STATIONS_NO_RESULTS: 'Nothing found' }),
      ],
    });
    // No change detection runs here, so each test can set its inputs before the first render.
    fixture = TestBed.createComponent(SearchListComponent);
    host = fixture.nativeElement;
  });

  it('shows the search bar with its data-ref, style class and translated placeholder', () => {
    render({ items: [item('Abbey')] });
    const searchbar = host.querySelector('ion-searchbar');
    expect(searchbar?.getAttribute('data-ref')).toBe('item_search_box');
    expect(searchbar?.classList).toContain('brennic-searchbar-type-one');
    expect((searchbar as unknown as { placeholder: string }).placeholder).toBe('Search stations');
  });

  // Bridge comes before Abbey on purpose: groups and rows follow the order of the input and are
  // not sorted alphabetically.
  it('shows a heading row per letter group and the bottom header, but none for the pinned group', () => {
    render({
      stickyItems: [item('Home')],
      bottomItems: [item('Shuttle')],
      bottomItemsHeader: 'OTHER_STOPS',
      items: [item('Bridge'), item('Abbey')],
    });
    expect(headings()).toEqual(['B', 'A', 'Other stops']);
    expect(rowTexts()).toEqual(['Home', 'Bridge', 'Abbey', 'Shuttle']);
  });

  it('shows additional info at the end of the row', () => {
    render({ items: [item('Abbey', 'Zone 2')] });
    expect(textOf(rows()[0]!.querySelector('ion-note'))).toBe('Zone 2');
  });

  // Abbey keeps its line because Avenue follows in the same group; Avenue ends group A, and Bridge
  // is both first and last in B.
  it('drops the separator of each section last row while heading rows are shown', () => {
    render({ items: [item('Abbey'), item('Avenue'), item('Bridge')] });
    // The value may sit on the element as an attribute or only as a property, so the property is
    // the second choice.
    expect(rows().map((row) => row.getAttribute('lines') ?? (row as unknown as { lines: string }).lines)).toEqual(['full', 'none', 'none']);
  });

  // The bottom header key is given here to show that hiding the letters takes precedence over it.
  it('without heading letters shows no heading rows, not even the bottom one, and every row has its separator', () => {
    render({
      items: [item('Abbey'), item('Bridge')],
      bottomItems: [item('Shuttle')],
      bottomItemsHeader: 'OTHER_STOPS',
      shouldHideHeadingLetters: true,
    });
    expect(headings()).toEqual([]);
    expect(rows().map((row) => (row as unknown as { lines: string }).lines)).toEqual(['full', 'full', 'full']);
  });

  it('shows the no-results card when there is nothing to show', () => {
    render({ items: [], stickyItems: [], bottomItems: [] });
    expect(rows()).toHaveLength(0);
    expect(textOf(host.querySelector('ov-card-type-one'))).toContain('Nothing found');
  });

  it('filters on every keystroke, in lower case, and shows the no-results card when nothing matches', () => {
    render({
      items: [item('Main Street'), item('STATION SQUARE'), item('Bridge')],
      bottomItems: [item('Airport shuttle')],
      bottomItemsHeader: 'OTHER_STOPS',
    });
    // The component lowers the case but does not trim, so the filter must ignore the outer spaces:
    // "station square" does not contain " st ".
    typeSearch(' ST ');
    expect(rowTexts()).toEqual(['Main Street', 'STATION SQUARE']);
    // The shuttle was filtered out by the previous search. It can come back because each search
    // starts from all groups, not from those on screen.
    typeSearch('shuttle');
    expect(headings()).toEqual(['Other stops']);
    typeSearch('zzz');
    expect(host.querySelector('ov-card-type-one')).not.toBeNull();
  });

  // The shown groups are linked to the full grouping, so new items replace the filtered result.
  // Had "abb" been applied again, only Abbey would remain.
  it('shows the whole new list when an input changes, without applying the old search again', () => {
    render({ items: [item('Abbey'), item('Bridge')] });
    typeSearch('abb');
    expect(rowTexts()).toEqual(['Abbey']);
    render({ items: [item('Abbey'), item('Bridge'), item('Canal')] });
    expect(rowTexts()).toEqual(['Abbey', 'Bridge', 'Canal']);
  });

  it('emits the tapped item', () => {
    const chosen: SelectableItem[] = [];
    // Subscribes before the click, since an output does not replay earlier emissions.
    fixture.componentInstance.selectItemCallback.subscribe((selected) => chosen.push(selected));
    render({ items: [item('Abbey'), item('Bridge')] });
    rows()[1]!.click();
    // Compares by content, so a newly built item with the same display and value matches the
    // emitted one.
    expect(chosen).toEqual([item('Bridge')]);
  });
});
