/** The start screen's picture: a house under a roof line, drawn in SVG. */
export function StartArt() {
  // Shapes paint in the order written, so the door and windows must come after the walls. The wall
  // path is not closed, yet its fill joins both ends straight across at y=90, just above the
  // windows. The fill finds the gradient by its id, so both names must change together.
  return (
    <svg className="start-art" viewBox="0 0 200 200" aria-hidden="true">
      <defs>
        <linearGradient id="start-house" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.95" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0.6" />
        </linearGradient>
      </defs>
      <ellipse cx="100" cy="172" rx="70" ry="8" fill="#000" opacity="0.12" />
      <path d="M30 95 L100 35 L170 95" fill="none" stroke="#fff" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M50 90 V165 H150 V90" fill="url(#start-house)" />
      <rect x="88" y="120" width="24" height="45" rx="3" fill="#4d9cf8" />
      <rect x="62" y="104" width="18" height="18" rx="2" fill="#8fd3ff" />
      <rect x="120" y="104" width="18" height="18" rx="2" fill="#8fd3ff" />
      <circle cx="100" cy="80" r="7" fill="#ffd45c" />
    </svg>
  );
}
