import { useReducer } from 'react';

/** Redraws the page after a change of the shared record, which notifies nobody. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
