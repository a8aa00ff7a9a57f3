let next = 0;

/** An element id unique on the page, for the gradient or filter that an icon's drawing refers to. */
export function iconUid(prefix: string): string {
  next += 1;
  return `icon-${prefix}-${next}`;
}
