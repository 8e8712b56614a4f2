// The feature modules behind the controller's asynchronous entries load on first use, so the start
// chunk carries only what the home tab needs; all of them are fetched at idle after the home paint.
import { ResponseModel } from '../../models/response_model';
import { noConnectionBody } from '../../networking/api_wrapper';
import { logFailure, logger } from '../../platform/logger';
import { startInTurn } from '../../platform/in_turn';
import { onDemandModule, type OnDemandModule } from '../../platform/on_demand_screen';
import { Utility } from '../../utils/utility';

const featureModules: OnDemandModule<unknown>[] = [];

/**
 * The module of some controller entries. A fetched module runs its operation at once, so an
 * operation's synchronous part stays synchronous; all are fetched at idle after the home paint.
 * A failed fetch (offline, a new deployment) shows the no-connection dialog, rejects the entry,
 * and is tried again on the next use.
 */
export class FeatureModule<Module> {
  private readonly module: OnDemandModule<Module>;

  constructor(load: () => Promise<Module>) {
    this.module = onDemandModule(load);
    featureModules.push(this.module);
  }

  /** Fetches the module ahead of its first use; a failure is left to that use to tell. */
  preload(): Promise<void> {
    return this.module.fetch().then(() => undefined);
  }

  /** An asynchronous entry. */
  async call<Result>(operation: (module: Module) => Promise<Result>): Promise<Result> {
    const loaded = this.module.loaded ?? (await this.fetchOrTell());
    return operation(loaded);
  }

  /**
   * A synchronous entry: at once when the module is at hand, else once it arrives, and then the
   * host's views are told, as they were drawn before the change.
   */
  run(host: { update(): void }, operation: (module: Module) => void): void {
    const isAtHand = this.module.isLoaded;
    this.call(async (module) => {
      operation(module);
      if (!isAtHand) host.update();
    }).catch(logFailure('A feature entry'));
  }

  private async fetchOrTell(): Promise<Module> {
    try {
      return await this.module.fetch();
    } catch (error) {
      tellModuleFailure(error);
      throw error;
    }
  }
}

/** A module that did not load (offline, a new deployment) is told as a lost connection. */
export function tellModuleFailure(error: unknown): void {
  logger.error(`A feature module did not load: ${String(error)}`);
  Utility.showInfoDialog(new ResponseModel(noConnectionBody, true)).catch(logFailure('Error dialog'));
}

/** Fetches every feature module ahead of its first use. */
export async function preloadFeatureModules(): Promise<void> {
  await startInTurn(featureModules.map((module) => () => module.fetch()));
}
