import { RiderBoard } from './RiderBoard';

/** The rider tab of the main shell: the job board. */
export function RiderNewPage() {
  return <RiderBoard kind="tab" />;
}
