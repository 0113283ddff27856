/** Route names whose pages this build does not hold yet; the step that builds an area takes its line off. */
export const NOT_BUILT: ReadonlySet<string> = new Set<string>([]);
