import { RiderBoard } from './RiderBoard';

/** The older job board, opened from the account page. */
export function RiderPage() {
  return <RiderBoard kind="older" />;
}
