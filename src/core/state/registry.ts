import { useSyncExternalStore } from 'react';
import { ViewModel } from './ViewModel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ViewModel = ViewModel> = abstract new (...args: any[]) => T;
export type Registration = readonly [ViewModelClass, () => ViewModel];

let registrations: Map<ViewModelClass, () => ViewModel> | null = null;
const instances = new Map<ViewModelClass, ViewModel>();
let providersFactory: () => readonly Registration[] = () => [];
let addedProviders: readonly Registration[] = [];

/** Set once by the app root: the ordered list of registrations. */
export function installProviders(factory: () => readonly Registration[]): void {
  providersFactory = factory;
  addedProviders = [];
  registrations = null;
}

/**
 * Registrations of the features the app root wires after the first screen, added behind the
 * installed list; a class named twice still fails.
 */
export function addProviders(list: readonly Registration[]): void {
  const known = table();
  for (const [cls] of list) if (known.has(cls)) throw new Error(`Registered twice: ${cls.name}`);
  addedProviders = [...addedProviders, ...list];
  registrations = null;
}

function table(): Map<ViewModelClass, () => ViewModel> {
  if (!registrations) {
    registrations = new Map();
    for (const [cls, create] of [...providersFactory(), ...addedProviders]) {
      if (registrations.has(cls)) throw new Error(`Registered twice: ${cls.name}`);
      registrations.set(cls, create);
    }
  }
  return registrations;
}

const ownRegistrations = new Map<ViewModelClass, () => ViewModel>();

/**
 * A view model used only by a feature's lazily loaded screens registers itself when its module
 * first loads, so the first bundle does not carry it. The app root's list wins where both name a
 * class (tests install fakes that way).
 */
export function registerViewModel<T extends ViewModel>(cls: ViewModelClass<T>, create: () => T): void {
  if (ownRegistrations.has(cls)) throw new Error(`Registered twice: ${cls.name}`);
  ownRegistrations.set(cls, create);
}

/** One-off lookup: created on first use, the same instance afterwards. */
export function readViewModel<T extends ViewModel>(cls: ViewModelClass<T>): T {
  const existing = instances.get(cls);
  if (existing) return existing as T;
  const create = table().get(cls) ?? ownRegistrations.get(cls);
  if (!create) throw new Error(`No registration for ${cls.name}`);
  const created = create();
  if (!(created instanceof cls)) throw new Error(`Registration of ${cls.name} made another class`);
  instances.set(cls, created);
  return created as T;
}

/** Listening lookup: the calling component rebuilds whenever the view model notifies. */
export function useViewModel<T extends ViewModel>(cls: ViewModelClass<T>): T {
  const vm = readViewModel(cls);
  useSyncExternalStore(vm.subscribe, vm.getVersion, vm.getVersion);
  return vm;
}

export function isCreated(cls: ViewModelClass): boolean {
  return instances.has(cls);
}

/** Tests: forget every instance (and the cached table), disposing them. */
export function resetRegistry(): void {
  for (const vm of instances.values()) vm.dispose();
  instances.clear();
  registrations = null;
}
