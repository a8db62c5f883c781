export { ajax, Ajax, ok, msgOf, dataOf, listOf, setTransport, actionAddress, encodeFields } from './ajax';
export type { ActionReply, OkOutcome, Outcome, Fields, FieldValue, Transport, TransportResult } from './ajax';
export { redact } from './log';
export { useRequest, failWord, type FailText, type RequestOptions, type RequestPath, type RequestPathOptions } from './useRequest';
