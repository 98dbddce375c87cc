/*
 * Picks and creates the stub component that draws one ticket. The brand id from the configuration
 * and the template id of the ticket go to chooseStub, which searches the brand table and falls
 * back to the brand's default stub, then to the system's. A named template that was not found is
 * reported as an error, but the fallback is drawn all the same. The container's own template is
 * empty, since the stub is inserted through its view container.
 */
import { ChangeDetectionStrategy, Component, OnInit, Type, ViewContainerRef, inject, input } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { Ticket } from '../ticket/ticket';
import { KvShutterStubComponent } from './client/kv-shutter-stub.component';
import { OrventoDebugStubComponent } from './client/orvento-debug-stub.component';
import { QuarvelDefaultStubComponent } from './client/quarvel-default-stub.component';
import { SkarretDefaultStubComponent } from './client/skarret-default-stub.component';
import { TornishDefaultStubComponent } from './client/tornish-default-stub.component';
import { WendrilDefaultStubComponent } from './client/wendril-default-stub.component';
import { TicketStubComponent } from './ticket-stub.component';

/**
 * Brand id on the outside, template id on the inside. The value type is left open so that the
 * lookup can be tested without components.
 */
export type StubTable<T> = Readonly<Record<string, Readonly<Record<string, T>>>>;

/** Brands that draw their tickets their own way: brand id → stub template id → stub. */
export const stubsByBrand: StubTable<Type<TicketStubComponent>> = {
  QUARVEL: { default: QuarvelDefaultStubComponent },
  TORNISH: { default: TornishDefaultStubComponent },
  KV: { shutter: KvShutterStubComponent },
  OVPAYMENTS: { debug: OrventoDebugStubComponent },
  OVSDK2: { debug: OrventoDebugStubComponent },
  OVUSG: { debug: OrventoDebugStubComponent },
  OrventoUniversal: { debug: OrventoDebugStubComponent },
  SKARRET: { default: SkarretDefaultStubComponent },
  WENDRIL: { default: WendrilDefaultStubComponent },
};

export const systemLevelDefault: Type<TicketStubComponent> = TicketStubComponent;

export const MISSING_TEMPLATE_CODE = '11001';

export interface StubChoice<T> {
  stub: T;
  /** The ticket asked for a template that the brand does not have. */
  missingTemplate: boolean;
}

/** The brand's stub for the template; else the brand's default one, else the system's. */
export function chooseStub<T>(table: StubTable<T>, fallback: T, brandId: string, templateId: string): StubChoice<T> {
  // Both ids come from outside this table, so only own keys count. With plain indexing, an id such
  // as "constructor" would find the member that every object inherits and return it as a stub.
  const brandStubs = Object.hasOwn(table, brandId) ? table[brandId] : undefined;
  const exact = brandStubs && Object.hasOwn(brandStubs, templateId) ? brandStubs[templateId] : undefined;
  if (exact !== undefined) {
    return { stub: exact, missingTemplate: false };
  }
  const brandDefault = brandStubs && Object.hasOwn(brandStubs, 'default') ? brandStubs['default'] : undefined;
  // Having no default stub is normal for a brand and is not reported. KV with "default" gives the
  // system stub and false; KV with "debug" gives the same stub and true.
  return { stub: brandDefault ?? fallback, missingTemplate: templateId !== 'default' };
}

/** The record logged when a ticket asks for a template its brand lacks; the rider sees the fallback stub. */
export function missingTemplateError(templateId: string, brandId: string): AppError {
  return {
    code: MISSING_TEMPLATE_CODE,
    description: `Template '${templateId}' does not exist for brand '${brandId}'.`,
    displayCode: `APP_${MISSING_TEMPLATE_CODE}`,
    displayText: '',
    domain: 'App',
    module: 'TicketStubModule',
  };
}

/** Places the stub that draws one ticket for this brand; it is chosen and created once. */
@Component({
  selector: 'ticket-stub-container',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketStubContainerComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly place = inject(ViewContainerRef);

  readonly ticket = input.required<Ticket>();

  /**
   * A required input cannot be read in the constructor, so the choice waits for init. A ticket set
   * later does not lead to a new choice.
   */
  ngOnInit(): void {
    const stub = this.getTicketStubComponent();
    this.place.clear();
    const created = this.place.createComponent(stub);
    // The ticket has to be set before the next change detection, because the stub's own ngOnInit
    // reads it and a required input without a value throws.
    created.setInput('ticket', this.ticket());
  }

  getTicketStubComponent(): Type<TicketStubComponent> {
    const brandId = this.configuration.getBrandId() ?? '';
    const templateId = this.ticket().stubTemplateId;
    const choice = chooseStub(stubsByBrand, systemLevelDefault, brandId, templateId);
    // Every call with a missing template reports again, so calling this method a second time would
    // log the same ticket twice.
    if (choice.missingTemplate) {
      this.logStubTemplateError(templateId, brandId);
    }
    return choice.stub;
  }

  logStubTemplateError(templateId: string, brandId: string): void {
    this.errorReporting.reportError(missingTemplateError(templateId, brandId));
  }
}
