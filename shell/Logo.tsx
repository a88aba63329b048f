// The product mark, drawn inline so that it needs no image file.
export function Logo({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="1" y="1" width="30" height="30" rx="8" fill="#c8102e" />
      <path d="M9 8v16M23 8v16M9 16h14" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" fill="none" />
      <circle cx="16" cy="9" r="2" fill="#ffd54a" />
    </svg>
  );
}
