// Loaded on the first chart only: Chart.js stays out of every other chunk.
import { ArcElement, Chart, DoughnutController, Legend, Title, Tooltip } from 'chart.js';
import type { DoughnutConfig } from './income-chart-config';
import type { DrawnChart } from './income-chart';

Chart.register(DoughnutController, ArcElement, Tooltip, Legend, Title);
// The app's chart defaults, for every chart drawn from now on.
Chart.defaults.font.family = 'Montserrat';
Chart.defaults.font.size = 14;
Chart.defaults.plugins.legend.position = 'top';
Chart.defaults.plugins.legend.align = 'start';

export function drawDoughnut(canvas: HTMLCanvasElement, config: DoughnutConfig): DrawnChart {
  return new Chart(canvas, config);
}
