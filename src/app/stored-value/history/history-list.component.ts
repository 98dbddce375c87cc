import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { HistoryDateGroup, HistoryItem } from './account-history';
import { HistoryRowTextsService, HistoryRowView } from './history-row-texts.service';

interface GroupView {
  group: HistoryDateGroup;
  rows: { item: HistoryItem; view: HistoryRowView }[];
}

/**
 * The history rows under their date dividers. Each item's texts are made once:
 * when a page is appended only its rows are drawn, and rows already on screen
 * keep their elements. Groups off screen skip layout until they scroll near.
 */
@Component({
  selector: 'history-list',
  template: `
    @for (groupView of groups(); track groupView.group) {
      <section class="history-group">
        <div class="brennic-item-divider-type-one" role="heading" aria-level="2">{{ groupView.group.date }}</div>
        @for (row of groupView.rows; track row.item) {
          <div class="brennic-item-type-one" data-ref="history-item" tabindex="0">
            @if (row.view.iconSrc) {
              <img class="icon" [src]="row.view.iconSrc" [alt]="row.view.iconLabel" />
            }
            <div class="texts">
              <h3>{{ row.view.heading }}</h3>
              @for (line of row.view.lines; track $index) {
                <p>{{ line }}</p>
              }
            </div>
            @if (row.view.amountText !== undefined) {
              <span class="brennic-history-item-price" [class.credit]="row.view.isCredit" data-ref="history-item-price">{{
                row.view.amountText
              }}</span>
            }
          </div>
        }
      </section>
    }
  `,
  styleUrl: './history-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryListComponent {
  private readonly rowTexts = inject(HistoryRowTextsService);
  private readonly views = new WeakMap<HistoryItem, Promise<HistoryRowView>>();
  private latest = 0;

  readonly historyItems = input<HistoryDateGroup[]>([]);
  protected readonly groups = signal<GroupView[]>([]);

  constructor() {
    effect(() => void this.draw(this.historyItems()));
  }

  private async draw(groups: HistoryDateGroup[]): Promise<void> {
    const drawing = ++this.latest;
    const views = await Promise.all(
      groups.map(async (group) => ({
        group,
        rows: await Promise.all(group.items.map(async (item) => ({ item, view: await this.viewOf(item) }))),
      })),
    );
    // A newer list may have arrived while these texts were made: only the latest is drawn.
    if (drawing === this.latest) {
      this.groups.set(views);
    }
  }

  private viewOf(item: HistoryItem): Promise<HistoryRowView> {
    let view = this.views.get(item);
    if (!view) {
      view = this.rowTexts.rowView(item);
      this.views.set(item, view);
    }
    return view;
  }
}
