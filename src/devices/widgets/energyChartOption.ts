// The chart's options for one view: two area-filled lines stacked on one stack.

import type { EnergySeries } from '../model/metering';

export const ENERGY_COLORS = ['#54d7fc', '#ac8efe'] as const;

export function energyChartOption(s: EnergySeries) {
  return {
    color: [...ENERGY_COLORS],
    title: { text: '电量显示(KWH)', left: 'left', top: 0, textStyle: { fontSize: 14, color: '#333' } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } } },
    legend: { data: [s.first.name, s.second.name], right: 10, top: 24 },
    toolbox: { right: 10, top: 0, feature: { saveAsImage: { title: '保存为图片' } } },
    grid: { left: 12, right: 24, bottom: 12, top: 64, containLabel: true },
    xAxis: [{ type: 'category', boundaryGap: false, data: [...s.labels] }],
    yAxis: [{ type: 'value' }],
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
