import type { ScreenProps } from '../../shell/nav';
import { ThermostatPage } from '../panels/ThermostatPage';

/** Thermostat panel AD-TPC: three fan speeds, cooling and heating. */
export default function AdtpcPage({ params }: ScreenProps) {
  return <ThermostatPage id={params.id} kind="adtpc" />;
}
