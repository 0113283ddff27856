import { appDataModel } from '../src/model/AppDataModel';
import { connectAppAs } from './appSession';
import { startTestBackend, type TestBackend } from './backend';

/** The demo town on a test backend, with the app signed in as its administrator and pushing through it. */
export async function startAdminBackend(): Promise<TestBackend> {
  const backend = await startTestBackend({ demo: true });
  connectAppAs(backend, backend.demoAccounts.find((a) => a.role === 'administrator')!.uid);
  appDataModel().notifyServer = `${backend.url}/hello/notify`;
  return backend;
}
