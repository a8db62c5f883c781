// What the frame keeps for its own widgets: reached only by DevicePageFrame.

import type { FrameHandlers, FrameRefs } from './useMenuActions';

export const FRAME = Symbol('device-page frame parts');

export interface FrameParts {
  refs: FrameRefs;
  handlers: FrameHandlers;
}
