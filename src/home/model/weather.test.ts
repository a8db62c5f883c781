/*
 * Pins down three pure parts of the header: the choice of glyph from a weather text, the merging
 * of a reply into the shown view, and the province lookup of the city picker.
 */
import { applyWeather, initialWeather, weatherGlyph } from './weather';
import { provinceOf, provinces } from './cities';

describe('weather glyph', () => {
  // With two "转" the part between them counts, so "晴转阴转雨" is read as "阴". "雾" alone gives the
  // default because the rule wants the character at index 1 or later, which "大雾" meets.
  it.each([
    ['晴', 'qing'],
    ['阴', 'yintian'],
    ['多云', 'duoyun'],
    ['小雨转多云', 'duoyun'],
    ['多云转小雨', 'yu'],
    ['晴转阴转雨', 'yintian'],
    ['转晴', 'duoyun'],
    ['雾', 'duoyun'],
    ['大雾', 'wu'],
    ['雷阵雨', 'yu'],
    ['雷雨', 'leiyu'],
    ['雨夹雪', 'yujiaxue'],
    ['中雪', 'xue'],
    ['雪', 'duoyun'],
    ['', 'duoyun'],
    ['沙尘暴', 'duoyun'],
  ])('%s gives %s', (text, glyph) => {
    expect(weatherGlyph(text)).toBe(glyph);
  });
});

describe('a weather reply', () => {
  it('shows city, PM, temperature without its first ℃ and the glyph', () => {
    const v = applyWeather(initialWeather, { success: true, city: '宁波市', pm25: 35, temp: '25℃', type: '中雨' });
    expect(v).toEqual({ city: '宁波市', PM: '35', temp: '25', type: '中雨', icon: 'yu' });
  });

  it('without a city changes nothing; missing fields keep what was shown', () => {
    const shown = applyWeather(initialWeather, { city: '杭州市', pm25: 20, temp: '18℃', type: '晴' });
    // toBe checks for the very same object, not merely an equal one.
    expect(applyWeather(shown, { success: true, temp: '30℃' })).toBe(shown);
    expect(applyWeather(shown, { city: '温州市' })).toEqual({ ...shown, city: '温州市' });
  });
});

describe('city picker data', () => {
  it('offers a municipality as its own city and finds the province of a city', () => {
    expect(provinces.find((p) => p.name === '上海市')?.cities).toEqual(['上海市']);
    expect(provinceOf('宁波市').name).toBe('浙江省');
    expect(provinceOf(null).name).toBe('浙江省');
  });
});
