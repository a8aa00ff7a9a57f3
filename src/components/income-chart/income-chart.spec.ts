/*
 * Checks the doughnut of a report in two steps: first the pure function that turns a report and
 * texts into a chart configuration, then the component that draws it. The component gets a fake
 * drawer through its injection token, which records the canvas, the configuration and whether a
 * chart was destroyed, so Chart.js is not needed to draw. A small host puts the chart behind a
 * condition, so that a test can remove it at a chosen moment, even in the middle of a draw.
 */
import { Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemReport } from '@models/reports';
import { FakeDoughnutDrawer } from '@testing/fake-doughnut-drawer';
import { IncomeChartComponent } from './income-chart';
import { EXPENSE_COLOUR, INCOME_COLOUR, incomeChartConfig } from './income-chart-config';

/**
 * The same sums twice: the formatted texts go into the labels, the unformatted numbers set the
 * slice sizes. They agree, 1250 - 830.5 = 419.5.
 */
const REPORT: ItemReport = {
  income: {},
  cost: {},
  cashflow: {},
  total_income: '1.250,00',
  total_cost: '830,50',
  cf_total: '419,50',
  non_formatted: { total_income: 1250, total_cost: 830.5 },
};
const TEXTS = { title: 'Income Vs Expense', income: 'Income', expense: 'Expense' };

describe('incomeChartConfig', () => {
  it('draws the unformatted income and cost, labelled with the formatted totals, titled, without tooltips', () => {
    const config = incomeChartConfig(REPORT, TEXTS);
    expect(config.type).toBe('doughnut');
    expect(config.data.labels).toEqual(['Income - 1.250,00', 'Expense - 830,50']);
    expect(config.data.datasets[0].data).toEqual([1250, 830.5]);
    expect(config.data.datasets[0].backgroundColor).toEqual([INCOME_COLOUR, EXPENSE_COLOUR]);
    expect(config.options?.plugins?.title).toMatchObject({ display: true, text: 'Income Vs Expense', font: { size: 16 } });
    expect(config.options?.plugins?.tooltip?.enabled).toBe(false);
  });

  // A comma is read as the decimal sign, so '0,75' gives 0.75. Without `non_formatted` both
  // amounts fall back to 0, so the chart still gets two slices of data.
  it.each([
    ['numbers sent as texts', { total_income: '12.5', total_cost: '0,75' }, [12.5, 0.75]],
    ['zeros', { total_income: 0, total_cost: 0 }, [0, 0]],
    ['no unformatted sums', undefined, [0, 0]],
  ])('slices from %s', (_name, sums, slices) => {
    // The cast lets a row pass texts or undefined where the report's type may not allow them.
    const config = incomeChartConfig({ ...REPORT, non_formatted: sums as never }, TEXTS);
    expect(config.data.datasets[0].data).toEqual(slices);
  });
});

/**
 * Turning `shown` off destroys the chart component, which is how the tests take the drawing area
 * away.
 */
@Component({
  template: `@if (shown()) {
    <income-chart />
  }`,
  imports: [IncomeChartComponent],
})
class Host {
  readonly shown = signal(true);
  readonly chart = viewChild(IncomeChartComponent);
}

describe('income-chart', () => {
  let drawer: FakeDoughnutDrawer;

  beforeEach(() => {
    drawer = new FakeDoughnutDrawer();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService(), ...drawer.providers()] });
    TestBed.inject(TranslateService).setTranslation('en', {
      report_17: { graph_title: 'Income Vs Expense', income: 'Income', expense: 'Expense' },
    });
    // The language must be in use before a draw: the component reads its texts with `instant`,
    // which does not wait for them.
    TestBed.inject(TranslateService).use('en');
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture;
  }

  it('draws on its own canvas in the translated texts, and names what it shows', async () => {
    const fixture = render();
    expect(await fixture.componentInstance.chart()!.draw(REPORT)).toBe(true);
    // The draw sets the label signal after its await; this render carries it into the canvas's
    // `aria-label`.
    fixture.detectChanges();
    const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
    expect(drawer.live().map((c) => c.canvas)).toEqual([canvas]);
    expect(drawer.drawn[0].config.data.labels).toEqual(['Income - 1.250,00', 'Expense - 830,50']);
    expect([canvas.width, canvas.height]).toEqual([250, 250]);
    expect(canvas.getAttribute('aria-label')).toBe('Income Vs Expense, Income - 1.250,00, Expense - 830,50');
  });

  it('replaces the chart it drew before, and takes it away with the drawing area', async () => {
    const fixture = render();
    // Kept in a variable, since the host's query gives undefined once the chart is hidden.
    const chart = fixture.componentInstance.chart()!;
    await chart.draw(REPORT);
    await chart.draw({ ...REPORT, total_income: '5,00' });
    // The second draw destroys the first chart before it makes its own, so one canvas does not
    // carry two live charts.
    expect(drawer.drawn.map((c) => c.destroyed)).toEqual([true, false]);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(drawer.live()).toEqual([]);
  });

  it('draws nothing when the area went away while the drawer was loading', async () => {
    const fixture = render();
    // Not awaited: the draw runs up to its wait for the drawer, and the area is removed before it
    // can go on. It then finds itself destroyed and resolves false without touching the canvas.
    const drawing = fixture.componentInstance.chart()!.draw(REPORT);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(await drawing).toBe(false);
    expect(drawer.drawn).toEqual([]);
  });
});
