import type { ScreenProps } from '../../shell/nav';
import { ThermostatPage } from '../panels/ThermostatPage';

/** Thermostat panel AC-TPC: four fan speeds with "自动", three modes. */
export default function ActpcPage({ params }: ScreenProps) {
  return <ThermostatPage id={params.id} kind="actpc" />;
}
