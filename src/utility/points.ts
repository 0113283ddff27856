/**
 * A stored "lat,lng" point: the first two comma-separated parts as decimal numbers (blanks around them
 * allowed, further parts ignored); null when they are not two numbers.
 */
export function parsePoint(text: string): [number, number] | null {
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const number = (s: string) => (/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(s) ? Number(s) : null);
  const lat = number(parts[0]);
  const lng = number(parts[1]);
  return lat === null || lng === null ? null : [lat, lng];
}
