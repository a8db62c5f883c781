export { useDevicePage, type DevicePage, type FrameRefs, type CommandOptions, type SendOptions } from './useDevicePage';
export { DevicePageFrame, type DevicePageFrameProps } from './DevicePageFrame';
export {
  mergeOptions, FRAME_DEFAULTS, FRAME_TEXTS,
  type DevicePageOptions, type DevicePageConfig, type DeleteForm, type DeleteTimes, type MessageTimes, type BackMode, type PageRow,
} from './options';
export { menuRows, backTargets, type RowPlacement } from './rules';
export type { How } from './commands';
export { USE_ROW, type UseChooser, type UseChoice, type UseFollow } from './useChooser';
