// Line icons drawn for the shell: 24 × 24 view boxes, stroked in the current colour.

interface IconProps {
  /**
   * Edge length in pixels; the view box stays at 24, so at size 48 a stroke of 2 is drawn 4 px
   * wide.
   */
  size?: number;
}

/**
 * One filled shape; the door is a notch 3 units wide and 6 high in its outline.
 */
export function HomeIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 3.2 2.5 11.4l1.3 1.5L5 11.9V20a1 1 0 0 0 1 1h4.5v-6h3v6H18a1 1 0 0 0 1-1v-8.1l1.2 1 1.3-1.5Z" />
    </svg>
  );
}

/**
 * With fill "none" the circle stays a ring, so the dot has to set its own fill.
 */
export function InfoOutlineIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
    </svg>
  );
}
