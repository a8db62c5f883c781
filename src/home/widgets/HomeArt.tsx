/*
 * Draws a fixed, purely decorative inline SVG; it takes no props and holds no state, and is hidden
 * from screen readers.
 */
import './HomeArt.css';

/** The fixed picture between the scene and the device tiles: a house at dusk. */
export function HomeArt() {
  // Shapes are painted in the order written, so the sky must come first and the bushes last. The
  // house has its own coordinates, moved by 128 and 30: the door ends at 42 + 24 = 66, which lands
  // on 96, the picture's lower edge. With "slice" the drawing fills its box and is cropped evenly
  // around the centre. The gradient ids hold for the whole document, so they need to stay unique,
  // and their url references must change with them.
  return (
    <div className="ha" aria-hidden>
      <svg viewBox="0 0 340 96" preserveAspectRatio="xMidYMid slice" className="ha-svg">
        <defs>
          <linearGradient id="ha-sky" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#6fb6ff" />
            <stop offset="1" stopColor="#a79bff" />
          </linearGradient>
          <linearGradient id="ha-wall" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#ffffff" />
            <stop offset="1" stopColor="#e8eefc" />
          </linearGradient>
        </defs>
        <rect width="340" height="96" fill="url(#ha-sky)" />
        <circle cx="282" cy="26" r="12" fill="#fff6c9" opacity="0.9" />
        <circle cx="60" cy="22" r="1.6" fill="#fff" opacity="0.8" />
        <circle cx="110" cy="14" r="1.2" fill="#fff" opacity="0.7" />
        <circle cx="230" cy="12" r="1.4" fill="#fff" opacity="0.7" />
        <path d="M0 78 Q60 60 130 74 T260 70 T340 66 V96 H0 Z" fill="#8fd3c1" opacity="0.55" />
        <path d="M0 86 Q80 72 170 84 T340 80 V96 H0 Z" fill="#6ccfa8" opacity="0.7" />
        <g transform="translate(128 30)">
          <path d="M-6 28 L42 -6 L90 28 Z" fill="#5b6cf0" />
          <rect x="2" y="26" width="80" height="40" rx="2" fill="url(#ha-wall)" />
          <rect x="12" y="36" width="16" height="13" rx="2" fill="#ffd978" />
          <rect x="56" y="36" width="16" height="13" rx="2" fill="#ffd978" />
          <rect x="35" y="42" width="14" height="24" rx="2" fill="#7e8cf7" />
          <rect x="64" y="4" width="8" height="14" fill="#5b6cf0" />
        </g>
        <g fill="#4fbf94">
          <circle cx="92" cy="80" r="9" />
          <circle cx="250" cy="78" r="11" />
          <circle cx="266" cy="84" r="7" />
        </g>
      </svg>
    </div>
  );
}
