import { Provider } from '@angular/core';
import { DOUGHNUT_DRAWER, DrawDoughnut } from '@components/income-chart/income-chart';
import type { DoughnutConfig } from '@components/income-chart/income-chart-config';

/** Stands in for Chart.js (jsdom has no canvas): records each chart drawn and whether it was destroyed. */
export class FakeDoughnutDrawer {
  readonly drawn: { canvas: HTMLCanvasElement; config: DoughnutConfig; destroyed: boolean }[] = [];

  readonly draw: DrawDoughnut = (canvas, config) => {
    const chart = { canvas, config, destroyed: false };
    this.drawn.push(chart);
    return { destroy: () => void (chart.destroyed = true) };
  };

  /** The charts still on screen. */
  live() {
    return this.drawn.filter((c) => !c.destroyed);
  }

  providers(): Provider[] {
    return [{ provide: DOUGHNUT_DRAWER, useValue: () => Promise.resolve(this.draw) }];
  }
}
