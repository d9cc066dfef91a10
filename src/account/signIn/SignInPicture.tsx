/** The warm kitchen scene behind the top of the sign-in screen; decoration only. */
export function SignInPicture() {
  // SVG paints in source order, so the glows come first and the lid covers the pot's rim; moving a
  // shape changes what hides what. "slice" scales the scene until it fills its box and "YMax"
  // holds the bottom edge, so a wide box loses the top of the picture, not the pot. The pot is
  // symmetric about x = 195, half of 390: its handles reach 84 and 306, each 111 away. The
  // gradient ids are shared by the whole page, so another inline picture must not reuse them.
  return (
    <svg
      className="SignInScreen-picture"
      viewBox="0 0 390 362"
      preserveAspectRatio="xMidYMax slice"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="signin-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffdcae" />
          <stop offset="1" stopColor="#fff4e6" />
        </linearGradient>
        <linearGradient id="signin-pot" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#e9714a" />
          <stop offset="1" stopColor="#c9502d" />
        </linearGradient>
      </defs>
      <rect width="390" height="362" fill="url(#signin-sky)" />
      <circle cx="330" cy="90" r="96" fill="#f4a338" opacity="0.2" />
      <circle cx="48" cy="270" r="74" fill="#e0603a" opacity="0.1" />
      <circle cx="70" cy="110" r="5" fill="#f4a338" opacity="0.7" />
      <circle cx="96" cy="84" r="3" fill="#e0603a" opacity="0.6" />
      <circle cx="310" cy="230" r="4" fill="#e0603a" opacity="0.5" />
      <circle cx="338" cy="206" r="6" fill="#f4a338" opacity="0.6" />

      {/* Steam */}
      <g fill="none" stroke="#ffffff" strokeWidth="7" strokeLinecap="round" opacity="0.9">
        <path d="M167 150c-14-15 14-27 0-44" />
        <path d="M195 140c-14-15 14-27 0-44" />
        <path d="M223 150c-14-15 14-27 0-44" />
      </g>

      {/* Pot */}
      <ellipse cx="195" cy="318" rx="128" ry="12" fill="#7a2e1d" opacity="0.12" />
      <rect x="84" y="226" width="30" height="12" rx="6" fill="#7a2e1d" />
      <rect x="276" y="226" width="30" height="12" rx="6" fill="#7a2e1d" />
      <path d="M112 214h166v54a44 44 0 0 1-44 44h-78a44 44 0 0 1-44-44z" fill="url(#signin-pot)" />
      <g fill="#ffffff" opacity="0.85">
        <circle cx="140" cy="262" r="4" />
        <circle cx="167" cy="262" r="4" />
        <circle cx="195" cy="262" r="4" />
        <circle cx="223" cy="262" r="4" />
        <circle cx="250" cy="262" r="4" />
      </g>
      <rect x="102" y="204" width="186" height="18" rx="9" fill="#b8452a" />
      <path d="M118 204q77-62 154 0z" fill="#f4a338" />
      <path
        d="M146 192q49-30 98 0"
        fill="none"
        stroke="#ffffff"
        strokeWidth="5"
        strokeLinecap="round"
        opacity="0.45"
      />
      <circle cx="195" cy="170" r="9" fill="#7a2e1d" />

      {/* Herbs */}
      <g fill="#2a9d8f">
        <ellipse cx="318" cy="292" rx="9" ry="22" transform="rotate(35 318 292)" />
        <ellipse cx="338" cy="286" rx="8" ry="20" transform="rotate(-20 338 286)" />
        <ellipse cx="300" cy="300" rx="7" ry="16" transform="rotate(70 300 300)" opacity="0.8" />
        <ellipse cx="66" cy="298" rx="8" ry="19" transform="rotate(-35 66 298)" />
        <ellipse cx="48" cy="292" rx="7" ry="16" transform="rotate(25 48 292)" opacity="0.8" />
      </g>
    </svg>
  );
}
