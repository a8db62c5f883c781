export { ajax, Ajax, ok, msgOf, dataOf, listOf, setTransport, actionAddress, encodeFields } from './ajax';
export type { ActionReply, Outcome, Fields, FieldValue, Transport, TransportResult } from './ajax';
export { useOpen } from './useOpen';
export { redact } from './log';
