import { useSyncExternalStore } from 'react';
import { ViewModel } from './ViewModel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ViewModel = ViewModel> = abstract new (...args: any[]) => T;
export type Registration = readonly [ViewModelClass, () => ViewModel];

interface OwnRegistration {
  readonly create: () => ViewModel;
  readonly memberData: boolean;
}

let installed: Map<ViewModelClass, () => ViewModel> | null = null;
const instances = new Map<ViewModelClass, ViewModel>();
let providersFactory: () => readonly Registration[] = () => [];
const ownRegistrations = new Map<ViewModelClass, OwnRegistration>();

/** Tests: a list of registrations (fakes) that wins over the view models' own. */
export function installProviders(factory: () => readonly Registration[]): void {
  providersFactory = factory;
  installed = null;
}

function table(): Map<ViewModelClass, () => ViewModel> {
  if (!installed) {
    installed = new Map();
    for (const [cls, create] of providersFactory()) {
      if (installed.has(cls)) throw new Error(`Registered twice: ${cls.name}`);
      installed.set(cls, create);
    }
  }
  return installed;
}

/**
 * The one way a view model is registered: its own module registers it when first loaded, so a
 * bundle carries only the view models of the screens it holds. Every view model holds member data
 * and is dropped whole at each session end (the next use builds a fresh one) unless it is
 * registered with `memberData: false`: app-wide settings and what the start and login screens
 * hold before anyone signs in.
 */
export function registerViewModel<T extends ViewModel>(
  cls: ViewModelClass<T>,
  create: () => T,
  options: { memberData?: boolean } = {},
): void {
  if (ownRegistrations.has(cls)) throw new Error(`Registered twice: ${cls.name}`);
  ownRegistrations.set(cls, { create, memberData: options.memberData ?? true });
}

/** One-off lookup: created on first use, the same instance afterwards (until a session end drops it). */
export function readViewModel<T extends ViewModel>(cls: ViewModelClass<T>): T {
  const existing = instances.get(cls);
  if (existing) return existing as T;
  const create = table().get(cls) ?? ownRegistrations.get(cls)?.create;
  if (!create) throw new Error(`No registration for ${cls.name}`);
  const created = create();
  if (!(created instanceof cls)) throw new Error(`Registration of ${cls.name} made another class`);
  instances.set(cls, created);
  return created as T;
}

/**
 * Listening lookup: the calling component rebuilds whenever the view model notifies. A component
 * that builds after a session end reads the fresh instance and moves its subscription onto it.
 */
export function useViewModel<T extends ViewModel>(cls: ViewModelClass<T>): T {
  const vm = readViewModel(cls);
  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
  return vm;
}

export function isCreated(cls: ViewModelClass): boolean {
  return instances.has(cls);
}

/** Every view model registered so far, and whether it holds member data. */
export function registeredViewModels(): readonly (readonly [ViewModelClass, boolean])[] {
  return [...ownRegistrations].map(([cls, own]) => [cls, own.memberData] as const);
}

/**
 * The session end: every view model that holds member data goes whole. Its listeners are let go
 * without a rebuild, so the screens sliding out for the login page fetch nothing for a fresh one;
 * a late reply lands in the dropped instance, which no one reads any more.
 */
export function dropMemberData(): void {
  for (const [cls, vm] of [...instances]) {
    if (ownRegistrations.get(cls)?.memberData === false) continue;
    instances.delete(cls);
    vm.dispose();
  }
}

/** Tests: forget every instance (and the cached table), disposing them. */
export function resetRegistry(): void {
  for (const vm of instances.values()) vm.dispose();
  instances.clear();
  installed = null;
}
