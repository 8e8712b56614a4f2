import type { Controller, ControllerType } from './controller';

type Registration = {
  factory: () => Controller;
  instance: Controller | null;
  isPermanent: boolean;
  /** The route that created the instance, or registered the factory while no instance exists. */
  ownerRouteId: number | null;
};

type RegistrationOptions = { permanent?: boolean };

let currentRouteId: () => number | null = () => null;

/** The router tells the locator which route is current, so new controllers belong to it. */
export function setOwnerRouteProvider(provider: () => number | null): void {
  currentRouteId = provider;
}

const registrations = new Map<ControllerType<Controller>, Registration>();

/** Routes built ahead of their opening: the controllers they own are made, and start when it opens. */
const heldStarts = new Map<number, Controller[]>();

function create<T extends Controller>(type: ControllerType<T>, registration: Registration): T {
  const instance = registration.factory();
  registration.instance = instance;
  const owner = registration.ownerRouteId;
  const held = owner === null ? undefined : heldStarts.get(owner);
  // A route built ahead is rendered while another is on top: what it registered stays its own.
  if (held === undefined) registration.ownerRouteId = currentRouteId();
  if (held === undefined) instance.onInit();
  else held.push(instance);
  return instanceOf(type, instance);
}

function instanceOf<T extends Controller>(type: ControllerType<T>, instance: Controller): T {
  if (!(instance instanceof type)) throw new Error(`${type.name}: the registered factory made a ${instance.constructor.name}`);
  return instance;
}

export const locator = {
  /** Registers a factory; the controller is made at its first lookup. An existing registration stays. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: RegistrationOptions = {}): void {
    if (registrations.has(type)) return;
    registrations.set(type, {
      factory,
      instance: null,
      isPermanent: options.permanent ?? false,
      ownerRouteId: currentRouteId(),
    });
  },

  /** Registers a ready instance (replacing nothing that exists) and returns the registered one. */
  put<T extends Controller>(type: ControllerType<T>, instance: T, options: RegistrationOptions = {}): T {
    const existing = registrations.get(type);
    if (existing?.instance) return instanceOf(type, existing.instance);
    registrations.set(type, {
      factory: () => instance,
      instance: null,
      isPermanent: options.permanent ?? false,
      ownerRouteId: currentRouteId(),
    });
    return locator.find(type);
  },

  find<T extends Controller>(type: ControllerType<T>): T {
    const registration = registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.instance) return instanceOf(type, registration.instance);
    return create(type, registration);
  },

  /** Finds the controller, or makes and registers one (permanent when asked) when none is registered. */
  findOrPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: RegistrationOptions = {}): T {
    if (registrations.has(type)) return locator.find(type);
    return locator.put(type, factory(), options);
  },

  isRegistered(type: ControllerType<Controller>): boolean {
    return registrations.has(type);
  },

  /** Whether the controller exists (not only its factory). */
  isCreated(type: ControllerType<Controller>): boolean {
    return registrations.get(type)?.instance != null;
  },

  delete(type: ControllerType<Controller>): void {
    const registration = registrations.get(type);
    if (!registration) return;
    registrations.delete(type);
    registration.instance?.onClose();
  },

  /** Controllers that the route registers are made without their start until `releaseStarts`. */
  holdStarts(routeId: number): void {
    heldStarts.set(routeId, []);
  },

  /** Starts the route's held controllers, in the order they were made; later ones start at once. */
  releaseStarts(routeId: number): void {
    const held = heldStarts.get(routeId) ?? [];
    heldStarts.delete(routeId);
    for (const instance of held) instance.onInit();
  },

  /** Deletes what the removed route owns, unless it was registered as permanent. */
  routeRemoved(routeId: number): void {
    heldStarts.delete(routeId);
    for (const [type, registration] of [...registrations]) {
      if (registration.ownerRouteId === routeId && !registration.isPermanent) locator.delete(type);
    }
  },

  resetForTests(): void {
    heldStarts.clear();
    for (const type of [...registrations.keys()]) locator.delete(type);
  },
};
