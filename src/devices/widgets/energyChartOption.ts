// The chart's options for one view: two area-filled lines stacked on one stack.

import type { EnergySeries } from '../model/metering';

/**
 * Taken in series order: the first colour for the lower line, the second for the line stacked on
 * it.
 */
export const ENERGY_COLORS = ['#54d7fc', '#ac8efe'] as const;

/**
 * Builds a fresh option object and copies the labels and values, so the chart shares no array with
 * the series. Both lines carry the same stack name, which makes ECharts add them up: with first 1
 * and second 3 at one label, the second line runs at height 4.
 */
export function energyChartOption(s: EnergySeries) {
  return {
    color: [...ENERGY_COLORS],
    title: { text: '电量显示(KWH)', left: 10, top: 4, textStyle: { fontSize: 14, color: '#2b2f36' } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } } },
    legend: { data: [s.first.name, s.second.name], right: 8, top: 34, itemGap: 14 },
    toolbox: { right: 14, top: 0, feature: { saveAsImage: { title: '保存为图片', name: '电量显示' } } },
    grid: { left: 14, right: 26, bottom: 10, top: 78, containLabel: true },
    xAxis: [{ type: 'category', boundaryGap: false, data: [...s.labels] }],
    yAxis: [{ type: 'value', boundaryGap: [0, '12%'] }],
    series: [
      { name: s.first.name, type: 'line', stack: '总量', areaStyle: {}, data: [...s.first.values] },
      {
        name: s.second.name,
        type: 'line',
        stack: '总量',
        areaStyle: {},
        label: { show: true, position: 'top' },
        data: [...s.second.values],
      },
    ],
  };
}
