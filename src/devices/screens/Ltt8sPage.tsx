import type { ScreenProps } from '../../shell/nav';
import { DimmerPage } from '../lights/DimmerPage';

/** The dimmable light with a presence reading, "LT-T8S". */
export default function Ltt8sPage({ params }: ScreenProps) {
  return <DimmerPage id={params.id} kind="LT-T8S" />;
}
