/*
 * Lets the user pick a province and a city on two linked wheels. The wheels' position is local
 * state, set from the city shown by the page at each opening and kept valid at each turn, so that
 * the city always belongs to the province. The parent hears of a choice only when "确定" is tapped.
 */
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { Backdrop } from '../../widgets/Backdrop';
import { provinceOf, provinces } from '../model/cities';
import './CityPicker.css';

interface CityPickerProps {
  shown: boolean;
  /** the city shown now, to preset the wheels */
  city: string | null;
  onClose: () => void;
  /** the chosen city's name */
  onChoose: (name: string) => void;
}

/**
 * The keys must equal the names of the two Picker.Column elements, since the picker reads and
 * reports its value by column name.
 */
type Wheels = { province: string; city: string };

/**
 * For a null or unknown city provinceOf falls back to a default province, and the wheel starts at
 * that province's first city.
 */
function startOf(city: string | null): Wheels {
  const p = provinceOf(city);
  return { province: p.name, city: p.cities.includes(city ?? '') ? city! : p.cities[0] };
}

/** Province and city wheels over the national division data; items are named by their names. */
export function CityPicker({ shown, city, onClose, onChoose }: CityPickerProps) {
  const [wheels, setWheels] = useState<Wheels>(() => startOf(city));
  const [wasShown, setWasShown] = useState(shown);
  // Setting state while rendering makes React render again before it draws, so old wheels do not
  // flash up. Updating wasShown ends the repetition, and an abandoned choice is gone at the next
  // opening.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) setWheels(startOf(city));
  }
  const cities = provinces.find((p) => p.name === wheels.province)?.cities ?? [];

  const change = (next: Wheels) => {
    const list = provinces.find((p) => p.name === next.province)?.cities ?? [];
    // Turning the province leaves the old city in next. From "宁波市" to the province "上海市" the old
    // city is not in the list, so its first entry, "上海市", is taken.
    setWheels(list.includes(next.city) ? next : { province: next.province, city: list[0] ?? '' });
  };

  // "确定" does not call onClose, so the parent has to hide the picker itself in onChoose.
  return (
    <Backdrop shown={shown}>
      <div className="cityp-mask" onClick={onClose} />
      <div className="cityp-sheet" role="dialog" aria-label="选择城市">
        <div className="cityp-head">
          <button type="button" className="cityp-cancel" onClick={onClose}>
            取消
          </button>
          <span className="cityp-title">选择城市</span>
          <button type="button" className="cityp-ok" onClick={() => onChoose(wheels.city)}>
            确定
          </button>
        </div>
        <Picker className="cityp-wheels" value={wheels} onChange={change} height={220} itemHeight={44} wheelMode="natural">
          <Picker.Column name="province" data-wheel="province">
            {provinces.map((p) => (
              <Picker.Item key={p.name} value={p.name}>
                {({ selected }) => <span className={'cityp-item' + (selected ? ' cityp-sel' : '')}>{p.name}</span>}
              </Picker.Item>
            ))}
          </Picker.Column>
          <Picker.Column name="city" data-wheel="city">
            {cities.map((c) => (
              <Picker.Item key={c} value={c}>
                {({ selected }) => <span className={'cityp-item' + (selected ? ' cityp-sel' : '')}>{c}</span>}
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      </div>
    </Backdrop>
  );
}
