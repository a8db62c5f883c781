import { StateButton, type StateButtonProps } from './StateButton';
import './PlayerButton.css';

export type PlayerButtonProps = Omit<StateButtonProps, 'flag' | 'children'>;

/** A round player key: a glyph with its caption under it; it shows no state of its own. */
export function PlayerButton(props: PlayerButtonProps) {
  return (
    <span className="plb">
      <StateButton {...props} />
    </span>
  );
}
