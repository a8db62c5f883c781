import { RangeSlider } from './RangeSlider';

export interface VolumeSliderProps {
  /** the whole number at the end of every drag or tap */
  onchange: (value: number) => void;
  label?: string;
}

/** A volume from 0 to 100 that always starts at 50; its owner cannot set it. */
export function VolumeSlider({ onchange, label = '音量' }: VolumeSliderProps) {
  return <RangeSlider min={0} max={100} start={50} onchange={onchange} label={label} />;
}
