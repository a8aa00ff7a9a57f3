import { Signal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { AdddocsParams } from '@models/adddocs';
import type { Item } from '@models/items';
import { Events } from '@platform/events/events';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { SaveOption, saveOptionChoice, saveRoute } from './adddocs-rules';
import type { ItemRoute, ItemRouteOutcome } from './item-route/item-route';
import { ReceiptRoads, RoadMemory, RoadScreen } from './receipt-roads';
import { costPictureTarget, maintenancePictureTarget } from './upload-targets';

/** What the choice of road needs of the screen besides what the receipt roads need. */
export interface SaveScreen extends RoadScreen {
  readonly itemRoute: ItemRoute;
  /** The item in hand (the opener's, or the row chosen in the list). */
  readonly targetItem: Signal<Item | undefined>;
}

/**
 * "Next" of the add-documents screen: which road the documents take (a receipt, an item or
 * organisation, an owner's default picture), the question where they go, and the memory of a road
 * that stopped half-way, which the next "Next" continues.
 */
export class SaveRoads implements RoadMemory {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly receipts: ReceiptRoads;

  /** A road is under way. */
  readonly saving = signal(false);
  readonly handOverOwed = signal(false);
  receiptType: AdddocsParams['receiptType'];
  nextPage: AdddocsParams['nextPage'];
  costItemId: number | undefined;
  /** The road under way, continued by the next "Next". */
  private readonly road = signal<(() => Promise<void>) | undefined>(undefined);
  /** A road was started and has not ended: the next "Next" goes on with it. */
  readonly roadStopped = computed(() => this.road() !== undefined);
  /** How many pieces of work hold `saving` (a road runs inside the press that chose it). */
  private holds = 0;

  constructor(private readonly screen: SaveScreen) {
    this.receiptType = screen.params.receiptType;
    this.nextPage = screen.params.nextPage;
    this.receipts = new ReceiptRoads(screen, this);
  }

  /**
   * "Next". A road that stopped half-way goes on where it stopped. One press at a time: from the press
   * until its road has ended (the question where the documents go included) further presses do nothing.
   */
  saveDocuments(): Promise<void> {
    if (this.saving()) return Promise.resolve();
    return this.whileSaving(() => this.chooseRoad());
  }

  private async chooseRoad(): Promise<void> {
    const road = this.road();
    if (road) return this.runRoad(road);
    const params = this.screen.params;
    const route = saveRoute(params);
    switch (route.kind) {
      case 'saveOptions':
        return route.preset ? this.onSaveOptionsConfirmed(route.preset) : this.showSaveOptionsAlert();
      case 'receipt':
        return this.runRoad(() => this.receipts.processDocuments(false));
      case 'itemCategory':
        return this.onItemRoute(
          await this.screen.itemRoute.start({
            isNew: route.isNew,
            itemId: route.itemId,
            offerCost: route.offerCost,
            item: this.screen.targetItem(),
          }),
        );
      case 'costPicture': {
        const costId = route.ciId;
        return this.runRoad(() =>
          this.receipts.uploadDefaultPicture(costPictureTarget(costId), (id) => ({
            params: { cost_id: Number(costId), image_id: id },
            route: Config.SET_COST_DEFAULT_IMAGE,
          })),
        );
      }
      case 'maintenancePicture': {
        const log = params.maintenanceLog!;
        return this.runRoad(() =>
          this.receipts.uploadDefaultPicture(maintenancePictureTarget(log, this.screen.targetItem()?.id), (id) => ({
            params: { maintenance_id: log.id, image_id: id },
            route: Config.SET_MAINTENANCE_DEFAULT_IMAGE,
          })),
        );
      }
    }
  }

  private runRoad(road: () => Promise<void>): Promise<void> {
    this.road.set(road);
    return this.whileSaving(road);
  }

  private hold(): () => void {
    this.holds += 1;
    this.saving.set(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.saving.set(false);
    };
  }

  private async whileSaving(work: () => Promise<void>): Promise<void> {
    const release = this.hold();
    try {
      await work();
    } finally {
      release();
    }
  }

  doneWithRoad(): void {
    this.road.set(undefined);
    this.handOverOwed.set(false);
  }

  /**
   * The question where the documents go: a receipt, an item or an organisation. It returns once the
   * question shows; "Next" stays held until it has been answered and the road chosen has ended.
   */
  async showSaveOptionsAlert(): Promise<void> {
    const release = this.hold();
    try {
      const t = (key: string) => this.translate.instant(key);
      let answered = false;
      const alert = await this.overlays.createAlert({
        header: t('common_2.select_option'),
        inputs: [
          { type: 'radio', label: t('common_2.add_to_receipts'), value: '1' },
          { type: 'radio', label: t('common_2.add_to_items'), value: '2' },
          { type: 'radio', label: t('organization.add_to_org'), value: '3' },
        ],
        buttons: [
          { text: t('button.cancel'), role: 'cancel' },
          {
            text: t('button.next'),
            handler: (value: unknown) => {
              answered = true;
              void this.onSaveOptionsConfirmed(value).finally(release);
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => answered || release());
      await alert.present();
    } catch (failure) {
      release();
      throw failure;
    }
  }

  async onSaveOptionsConfirmed(value: unknown): Promise<void> {
    this.service.isOrganization.set(false);
    if (value !== '1' && value !== '2' && value !== '3') return;
    const option: SaveOption = value;
    const choice = saveOptionChoice(option);
    this.service.isOrganization.set(choice.isOrganization);
    if (option === '1') return this.addToReceipt();
    await this.screen.itemRoute.targets.open(choice.listType ?? 'item');
  }

  /** "Add to Receipts": into the receipt in hand or a new one, then the receipt form. */
  private async addToReceipt(): Promise<void> {
    const screen = this.screen;
    if (screen.params.docType === 'new' && !screen.somethingPending() && !this.handOverOwed()) {
      await screen.close();
      this.events.publish(
        'receipt:uploaded',
        { receiptDetails: { id: screen.heldReceiptId(), autoExtract: screen.recognitionId() }, receiptType: 'direct' },
        Date.now(),
      );
      return;
    }
    this.nextPage = 'add';
    if (screen.params.docType !== 'new') this.receiptType = 'direct';
    return this.runRoad(() => this.receipts.processDocuments(false));
  }

  /** What the item route ended in: "Cost and Income" is this screen's cost road; a road that stopped goes on with "Next". */
  onItemRoute(outcome: ItemRouteOutcome): Promise<void> {
    if (outcome.kind === 'stay') {
      if (outcome.owed) this.handOverOwed.set(true);
      const resume = outcome.resume;
      if (resume) this.road.set(async () => this.onItemRoute(await resume()));
    }
    if (outcome.kind !== 'cost') return Promise.resolve();
    this.costItemId = outcome.itemId;
    return this.runRoad(() => this.receipts.newCi());
  }
}
