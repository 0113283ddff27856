import { createRoot } from 'react-dom/client';
import { initDb } from './platform/db';

async function main(): Promise<void> {
  await initDb();
  createRoot(document.getElementById('root')!).render(<div />);
}

void main();
