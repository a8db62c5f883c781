import { useCallback, useState } from 'react';
import { Glyph } from '../../widgets/Glyph';
import type { Outcome } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { Keys, getItem, setItem } from '../../store/storage';
import { usePageCallback } from '../../shell/useBack';
import { getWeather, getWeatherByCity } from '../api';
import { applyWeather, DEFAULT_CITY, initialWeather, type WeatherView } from '../model/weather';
import { CityPicker } from './CityPicker';
import './WeatherHeader.css';
import { useOnOpen } from '../../widgets/driven';

/** The home page's header: the city field with its picker, the weather glyph and values. */
export function WeatherHeader() {
  const { request, ifOpen } = useRequest({ failText: null });
  const [view, setView] = useState<WeatherView>(initialWeather);
  const [picking, setPicking] = useState(false);

  const setWeather = useCallback(
    (call: Promise<Outcome>) =>
      request(call, {
        onOk: (o) => setView((v) => applyWeather(v, o.reply)),
        onFail: (o) => console.log('weather not answered', o.kind === 'reply' ? o.reply.msg : o.kind),
      }),
    [request],
  );

  const getCityData = useCallback(
    (name: string) => {
      if (!name) return;
      // the shell keeps its city callback after the home page closed: a city it hands over then
      // is not stored (its weather request lands on the closed path and changes nothing)
      ifOpen(() => setItem(Keys.city, name));
      setWeather(getWeatherByCity(name));
    },
    [ifOpen, setWeather],
  );

  useOnOpen(() => {
    const stored = getItem(Keys.city);
    if (stored) getCityData(stored);
    else setWeather(getWeather());
  });

  usePageCallback('getCityData', (name: unknown) => getCityData(typeof name === 'string' ? name : ''));

  const choose = (name: string) => {
    setPicking(false);
    // the picker hands its city to the page through the page callback, as the shell would
    const cb = (window as { getCityData?: (n: string) => void }).getCityData;
    if (cb) cb(name);
    else getCityData(name);
  };

  return (
    <header className="wh">
      <div className="wh-bar">
        <span className="wh-loc">
          <Glyph name="dingwei" />
          <input
            className="wh-city tap"
            aria-label="城市"
            readOnly
            inputMode="none"
            value={view.city ?? DEFAULT_CITY}
            onFocus={(e) => e.currentTarget.blur()}
            onClick={() => setPicking(true)}
          />
        </span>
        <span className="wh-title">首页</span>
        <span className="wh-side" />
      </div>
      <div className="wh-body">
        <Glyph name={view.icon} className="wh-glyph" />
        <div className="wh-cells">
          <div className="wh-cell wh-type">{view.type}</div>
          <div className="wh-cell wh-pm">{view.PM}</div>
          <div className="wh-cell wh-temp">
            {view.temp}
            {view.temp !== '' && <small>℃</small>}
          </div>
          <div className="wh-cell wh-pmcap">PM 2.5</div>
        </div>
      </div>
      <CityPicker shown={picking} city={view.city} onClose={() => setPicking(false)} onChoose={choose} />
    </header>
  );
}
