/** The firm's logo, drawn in the page: no picture of its own to fetch or decode before the first paint. */
export function FirmLogo({ class: className }: { class?: string }) {
  return (
    <svg class={className} viewBox="0 0 240 120" width="240" height="120" role="img" aria-label="PeopleDesk">
      <rect x="8" y="8" width="104" height="104" rx="24" fill="#CC0133" />
      <path d="M36 84V36h14v18h20V36h14v48H70V66H50v18z" fill="#fff" />
      <g font-family="Brevika, system-ui, sans-serif" font-size="30">
        <text x="124" y="58" font-weight="700" fill="#CC0133">
          People
        </text>
        <text x="124" y="92" fill="#333">
          Desk
        </text>
      </g>
    </svg>
  );
}
