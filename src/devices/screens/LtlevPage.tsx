/*
 * Hands the route's id to the shared DimmerPage under a fixed kind.
 */
import type { ScreenProps } from '../../shell/nav';
import { DimmerPage } from '../lights/DimmerPage';

/** The dimmable light "LT-LEV". */
export default function LtlevPage({ params }: ScreenProps) {
  return <DimmerPage id={params.id} kind="LT-LEV" />;
}
