// The weather header's model: the glyph for a weather text and what a reply shows.

export interface WeatherView {
  city: string | null;
  temp: string;
  type: string;
  PM: string;
  icon: string;
}

export const initialWeather: WeatherView = { city: null, temp: '', type: '', PM: '', icon: 'duoyun' };

/** Shown in the city field until a reply with a city arrives. */
export const DEFAULT_CITY = '杭州市';

/** "小雨转多云" is read by what it turns into; a leading "转" is ignored. */
function weatherPart(text: string): string {
  const first = text.indexOf('转');
  if (first < 1) return text;
  const next = text.indexOf('转', first + 1);
  return text.slice(first + 1, next < 0 ? undefined : next);
}

/** The glyph of a weather text; the first matching rule wins. */
export function weatherGlyph(text: string): string {
  const t = weatherPart(text);
  if (t === '晴') return 'qing';
  if (t === '阴') return 'yintian';
  if (t === '多云') return 'duoyun';
  if (t.indexOf('雾') >= 1) return 'wu';
  if (t === '雷雨') return 'leiyu';
  if (t === '雨夹雪') return 'yujiaxue';
  if (t.indexOf('雨') >= 1) return 'yu';
  if (t.indexOf('雪') >= 1) return 'xue';
  return 'duoyun';
}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/**
 * The header after a weather reply (its fields are at the top level). A reply without `city`
 * changes nothing; without `type` the glyph stays as it was.
 */
export function applyWeather(view: WeatherView, reply: Record<string, unknown>): WeatherView {
  const city = text(reply.city);
  if (city === null || city === '') return view;
  const next: WeatherView = { ...view, city };
  const pm = text(reply.pm25);
  if (pm !== null) next.PM = pm;
  const temp = text(reply.temp);
  if (temp !== null) next.temp = temp.replace('℃', '');
  const type = text(reply.type);
  if (type !== null) {
    next.type = type;
    next.icon = weatherGlyph(type);
  }
  return next;
}
