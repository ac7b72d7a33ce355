import { deferredEffects, Model, StoreOfState } from '@/store';
import { ApplicationStateTmpl } from '@/states/ApplicationStateTmpl';

/** The "application" slice: the debug console's proxy settings. */
export class ApplicationModel extends Model<ApplicationStateTmpl> {
  /** The record the slice starts with: no proxy. */
  static initialRecord(): ApplicationStateTmpl {
    return new ApplicationStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'application';
    this.state = new StoreOfState({ state: ApplicationModel.initialRecord() });
    // Fetched when the settings are first saved or put back, not at start-up.
    this.effects = deferredEffects({ saveProxySettings: true, bootstrap: true }, () =>
      import('./application/applicationEffects').then((module) => module.applicationEffects),
    );
  }
}
