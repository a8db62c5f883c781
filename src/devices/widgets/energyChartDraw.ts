// The chart engine, loaded only when the energy chart opens (its own chunk).

import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { EnergySeries } from '../model/metering';
import { energyChartOption } from './energyChartOption';

// The core build draws only what is registered here, so a new chart type or option part in
// energyChartOption needs its module added to this list.
echarts.use([LineChart, GridComponent, TitleComponent, LegendComponent, TooltipComponent, ToolboxComponent, CanvasRenderer]);

export interface EnergyDrawing {
  /** replaces the view shown before */
  draw(series: EnergySeries): void;
  resize(width: number, height: number): void;
  dispose(): void;
}

export function createEnergyDrawing(el: HTMLElement, width: number, height: number): EnergyDrawing {
  // The size is passed in rather than measured from the element, so a changed window width takes
  // effect only through resize.
  const chart = echarts.init(el, undefined, { renderer: 'canvas', width, height });
  return {
    // Without notMerge, ECharts would merge the new options into those of the previous view.
    draw: (series) => chart.setOption(energyChartOption(series), { notMerge: true }),
    resize: (w, h) => chart.resize({ width: w, height: h }),
    dispose: () => chart.dispose(),
  };
}
