export { useDevicePage, type DevicePage, type FrameRefs } from './useDevicePage';
export { DevicePageFrame, type DevicePageFrameProps } from './DevicePageFrame';
export { mergeOptions, FRAME_DEFAULTS, type DevicePageOptions, type DevicePageConfig, type DeleteTimes, type MessageTimes, type BackMode } from './options';
export { menuRows, backTargets, type RowPlacement } from './rules';
