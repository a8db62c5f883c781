export { useDevicePage } from './useDevicePage';
export type { DevicePage, FrameRefs, CommandOptions, SendOptions, SendMore } from './types';
export { DevicePageFrame, type DevicePageFrameProps } from './DevicePageFrame';
export {
  mergeOptions, FRAME_DEFAULTS, FRAME_TEXTS,
  type DevicePageOptions, type DevicePageConfig, type InitialOptions, type FrameTexts, type MenuOptions, type ReadOptions,
  type DeleteOptions, type DeleteForm, type DeleteTimes, type MessageTimes, type BackMode, type PageRow,
} from './options';
export { menuRows, backTargets, batteryText, type RowPlacement } from './rules';
export type { How } from './commands';
export { USE_ROW, RELAY_USES, RL6_USES, type UseChooser, type UseChoice, type UseFollow } from './useChooser';
