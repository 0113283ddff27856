import { debugLog } from '../platform/log';
import type { AdminListModel } from './adminModel';
import type { ServiceTypeModel } from './serviceTypeModel';
import type { ServiceWoeksModel } from './serviceWorkModel';
import { isOpenServiceWork } from './statusCodes';
import type { UserListModel } from './UserListMudel';

type Listener = () => void;

/**
 * The change-notifying record of the technician-call service. Every setter stores its value and then
 * tells the listeners, even when the value is the same. React pages read it through
 * `useSyncExternalStore(model.subscribe, model.getSnapshot)`.
 */
export class NotiAppDataModel {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private values = {
    servicesTypeData: null as ServiceTypeModel[] | null,
    serviceWorksDataAll: null as ServiceWoeksModel[] | null,
    haveService: false,
    serviceWorksData: null as ServiceWoeksModel[] | null,
    adminListData: null as AdminListModel[] | null,
    userListData: null as UserListModel[] | null,
    status: false,
  };

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification. */
  readonly getSnapshot = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** All technician service types. */
  get servicesTypeData(): ServiceTypeModel[] | null {
    return this.values.servicesTypeData;
  }
  set servicesTypeData(v: ServiceTypeModel[] | null) {
    this.values.servicesTypeData = v;
    this.notifyListeners();
  }

  /** All technician requests, newest first; setting it also sets `haveService`. */
  get serviceWorksDataAll(): ServiceWoeksModel[] | null {
    return this.values.serviceWorksDataAll;
  }
  set serviceWorksDataAll(v: ServiceWoeksModel[] | null) {
    debugLog('working');
    this.values.serviceWorksDataAll = v;
    this.haveService = (v ?? []).some((w) => isOpenServiceWork(w.status));
    debugLog(`haveService:${this.haveService}`);
    this.notifyListeners();
  }

  /** Some request is open ("1" or "2"). */
  get haveService(): boolean {
    return this.values.haveService;
  }
  set haveService(v: boolean) {
    this.values.haveService = v;
    this.notifyListeners();
  }

  /** The signed-in user's own requests, newest first. */
  get serviceWorksData(): ServiceWoeksModel[] | null {
    return this.values.serviceWorksData;
  }
  set serviceWorksData(v: ServiceWoeksModel[] | null) {
    this.values.serviceWorksData = v;
    this.notifyListeners();
  }

  get adminListData(): AdminListModel[] | null {
    return this.values.adminListData;
  }
  set adminListData(v: AdminListModel[] | null) {
    this.values.adminListData = v;
    this.notifyListeners();
  }

  get userListData(): UserListModel[] | null {
    return this.values.userListData;
  }
  set userListData(v: UserListModel[] | null) {
    this.values.userListData = v;
    this.notifyListeners();
  }

  /** A change tick: the loaders invert it after each load. */
  get status(): boolean {
    return this.values.status;
  }
  set status(v: boolean) {
    this.values.status = v;
    this.notifyListeners();
  }
}

let shared: NotiAppDataModel | null = null;

/** The one record of this run, made on first use and never replaced. */
export function notiAppDataModel(): NotiAppDataModel {
  if (!shared) shared = new NotiAppDataModel();
  return shared;
}
