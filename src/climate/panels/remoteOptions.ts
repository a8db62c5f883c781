import type { DevicePageConfig } from '../../devices/frame';

/** What the three pages of an infrared transmitter take in common from the frame. */
export const REMOTE_PAGE: DevicePageConfig = {
  initialRole: 1,
  loadFailText: null,
  commonFailText: '',
  fixedTyp: 'IR-BYT',
};
