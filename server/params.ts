/** One query parameter as text; null when it is absent, empty or given more than once. */
export function param(query: unknown, name: string): string | null {
  const value = (query as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}
