import { Component, DestroyRef, ElementRef, InjectionToken, inject, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ItemReport } from '@models/reports';
import { DoughnutConfig, incomeChartConfig } from './income-chart-config';

/** A chart on a canvas, as far as its owner needs it. */
export interface DrawnChart {
  destroy(): void;
}

export type DrawDoughnut = (canvas: HTMLCanvasElement, config: DoughnutConfig) => DrawnChart;

/** Loads the drawer, and with it Chart.js, in a chunk of its own on first use. Tests provide a fake. */
export const DOUGHNUT_DRAWER = new InjectionToken<() => Promise<DrawDoughnut>>('DOUGHNUT_DRAWER', {
  providedIn: 'root',
  factory: () => () => import('./doughnut-drawer').then((m) => m.drawDoughnut),
});

/**
 * The income-against-expense doughnut of an item's report, in a drawing area of 250 by 250.
 *
 * No inputs: the screen that shows it calls `draw(report)` once the area is on screen (the item
 * screen's report section, the report screen's graph tab), and again to draw a newer report; each
 * call replaces the chart drawn before. Slices: `non_formatted.total_income` and `total_cost`;
 * legend labels: "Income - <total_income>", "Expense - <total_cost>"; title "Income Vs Expense";
 * no tooltips. Font, legend place and alignment are the drawer's defaults, set when it first loads.
 * The canvas's `aria-label` reads the title and both labels once drawn.
 */
@Component({
  selector: 'income-chart',
  template: `<canvas #canvas class="income-chart" width="250" height="250" role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      width: 250px;
      height: 250px;
      margin: 0 auto;
    }
    canvas {
      display: block;
      width: 250px;
      height: 250px;
    }
  `,
})
export class IncomeChartComponent {
  private readonly translate = inject(TranslateService);
  private readonly loadDrawer = inject(DOUGHNUT_DRAWER);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: DrawnChart | undefined;
  private drawing = 0;
  private destroyed = false;

  /** What the chart shows, for screen readers: empty until drawn. */
  readonly label = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
      this.chart = undefined;
    });
  }

  /** Draws the report's chart; resolves false when the area went away (or a newer draw began) meanwhile. */
  async draw(report: ItemReport): Promise<boolean> {
    const ticket = ++this.drawing;
    const config = incomeChartConfig(report, {
      title: this.translate.instant('report_17.graph_title'),
      income: this.translate.instant('report_17.income'),
      expense: this.translate.instant('report_17.expense'),
    });
    const drawDoughnut = await this.loadDrawer();
    if (this.destroyed || ticket !== this.drawing) return false;
    this.chart?.destroy();
    this.chart = drawDoughnut(this.canvas().nativeElement, config);
    this.label.set([config.options?.plugins?.title?.text, ...(config.data.labels ?? [])].join(', '));
    return true;
  }
}
