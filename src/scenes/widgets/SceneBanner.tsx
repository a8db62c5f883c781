import { Glyph } from '../../widgets/Glyph';
import './SceneBanner.css';

/** The header band above the scene and wall-screen lists. */
export function SceneBanner({ icon = 'qingjing', caption }: { icon?: string; caption?: string }) {
  return (
    <div className="scbanner" aria-hidden={caption ? undefined : true}>
      <span className="scbanner-disc">
        <Glyph name={icon} />
      </span>
      {caption && <span className="scbanner-caption">{caption}</span>}
    </div>
  );
}
