/*
 * Supplies the look of the sky area on the sign-in screens: a style carrying the background
 * picture, and an inline SVG drawing meant to lie over it. The two are separate exports, so a
 * screen applies the style to its own container and places the drawing inside. The drawing keeps
 * no state and takes one option, which only adds a class name; the effect of that class is left to
 * the stylesheet.
 */
import type { CSSProperties } from 'react';
import './AuthArt.css';

/** The background picture of the sign-in screens, relative to the page. */
export const LOGIN_BG = 'images/main/login_bg.png';

/** The sky behind the sign-in forms: the background picture over the theme colour. */
export const skyStyle: CSSProperties = { backgroundImage: `url(${LOGIN_BG})` };

// The drawn art above the sign-in forms: a house with its connected rooms.

export function AuthArt({ compact = false }: { compact?: boolean }) {
  // Shapes are painted in source order, so the glow must stay first and the door and windows after
  // the house body. The gradient ids belong to the whole page, and the fills find them by name, so
  // an id and its url(#...) must change together. The dashed lines run from the edge of a device
  // circle to a house wall: the circle at x 44 with radius 19 ends at 63, where its line starts,
  // and the line stops at the wall at x 92. Moving a circle or a wall means moving its line too.
  return (
    <svg className={'auth-art' + (compact ? ' auth-art--compact' : '')} viewBox="0 0 320 190" aria-hidden="true">
      <defs>
        <linearGradient id="auth-house" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.98" />
          <stop offset="1" stopColor="#e3efff" stopOpacity="0.95" />
        </linearGradient>
        <radialGradient id="auth-glow" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.55" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="160" cy="104" r="92" fill="url(#auth-glow)" />
      {/* signal rings */}
      <g fill="none" stroke="#fff" strokeLinecap="round" opacity="0.55">
        <path d="M136 34 a34 34 0 0 1 48 0" strokeWidth="4" />
        <path d="M124 22 a52 52 0 0 1 72 0" strokeWidth="4" opacity="0.6" />
      </g>
      <circle cx="160" cy="44" r="5" fill="#fff" />
      {/* ground */}
      <ellipse cx="160" cy="176" rx="118" ry="9" fill="#0b3d8c" opacity="0.14" />
      {/* house */}
      <path d="M92 100 L160 56 L228 100 V172 H92 Z" fill="url(#auth-house)" />
      <path d="M80 106 L160 52 L240 106" fill="none" stroke="#fff" strokeWidth="9" strokeLinecap="round" strokeLinejoin="round" />
      <rect x="146" y="124" width="28" height="48" rx="4" fill="#3a8ef6" />
      <circle cx="168" cy="149" r="2.4" fill="#fff" />
      <rect x="106" y="112" width="26" height="24" rx="4" fill="#8fd0ff" />
      <rect x="188" y="112" width="26" height="24" rx="4" fill="#ffd66b" />
      <path d="M119 112 V136 M106 124 H132" stroke="#fff" strokeWidth="2" opacity="0.8" />
      <path d="M201 112 V136 M188 124 H214" stroke="#fff" strokeWidth="2" opacity="0.8" />
      {/* connected devices */}
      <g>
        <circle cx="44" cy="84" r="19" fill="#fff" opacity="0.95" />
        <path d="M44 73 a8 8 0 0 1 5 14 v3 h-10 v-3 a8 8 0 0 1 5 -14 Z" fill="#ffc53d" />
        <rect x="40" y="92" width="8" height="3" rx="1.5" fill="#9aa0a9" />
        <circle cx="276" cy="76" r="19" fill="#fff" opacity="0.95" />
        <rect x="272" y="64" width="8" height="18" rx="4" fill="none" stroke="#f5475b" strokeWidth="2.6" />
        <circle cx="276" cy="86" r="5.5" fill="#f5475b" />
        <circle cx="286" cy="140" r="15" fill="#fff" opacity="0.9" />
        <path d="M278 132 h16 M280 132 v16 M292 132 v16" stroke="#2fc27c" strokeWidth="2.6" strokeLinecap="round" />
        <path d="M280 134 q4 7 0 14 M292 134 q-4 7 0 14" fill="#2fc27c" opacity="0.35" />
        <circle cx="36" cy="144" r="14" fill="#fff" opacity="0.9" />
        <path d="M29 147 q7 -10 14 0" fill="none" stroke="#ac8efe" strokeWidth="3" strokeLinecap="round" />
        <circle cx="36" cy="149" r="2.2" fill="#ac8efe" />
      </g>
      <g stroke="#fff" strokeWidth="2" strokeDasharray="3 5" strokeLinecap="round" opacity="0.7" fill="none">
        <path d="M63 88 Q80 96 92 104" />
        <path d="M257 82 Q242 90 228 100" />
        <path d="M271 140 H228" />
        <path d="M50 144 H92" />
      </g>
    </svg>
  );
}
