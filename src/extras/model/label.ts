// The label on a camera's back, as the shell's scanner reads it: JSON text, or the loose form
// "{SN:serial,code:code}" without quotes.

export interface CameraLabel {
  sn?: string;
  code?: string;
}

/** The loose form quoted: every brace, colon and comma gets its quotes; nothing is trimmed. */
export function quoteLoose(text: string): string {
  return text
    .replace(/\{/g, '{"')
    .replace(/\}/g, '"}')
    .replace(/:/g, '":"')
    .replace(/,/g, '","');
}

function parse(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * The serial and code of a scanned text; null when the text is no label (neither JSON nor the
 * loose form, or JSON that is not an object: null, a number, a text, a list). A label with
 * neither field gives an empty result, which changes nothing.
 */
export function readLabel(text: string): CameraLabel | null {
  const parsed = parse(text) ?? parse(quoteLoose(text));
  if (!parsed) return null;
  const v = parsed.value;
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const record = v as Record<string, unknown>;
  const label: CameraLabel = {};
  const sn = textOf(record.SN);
  const code = textOf(record.code);
  if (sn !== undefined) label.sn = sn;
  if (code !== undefined) label.code = code;
  return label;
}
