import { Glyph } from '../../widgets/Glyph';
import './GatewayBanner.css';

/** The picture of gateways above the gateway list and the rules view. */
export function GatewayBanner() {
  return (
    <div className="gwbanner" aria-hidden="true">
      <span className="gwbanner-hub">
        <Glyph name="A-jizhongkongzhiqi" />
      </span>
      <span className="gwbanner-wave gwbanner-wave--1" />
      <span className="gwbanner-wave gwbanner-wave--2" />
    </div>
  );
}
