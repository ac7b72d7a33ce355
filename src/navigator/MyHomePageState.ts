import { EventBus } from '@/helpers/EventBus';

/** Events of the home shell: "switchTab" shows the course tab (the home tab fires it). */
export interface MyHomePageEvents extends Record<string, unknown> {
  switchTab: undefined;
}

/** What every home shell shares: its event bus. */
export class MyHomePageState {
  private static _eventBus: EventBus<MyHomePageEvents> | null = null;

  static get eventBus(): EventBus<MyHomePageEvents> {
    MyHomePageState._eventBus ??= new EventBus<MyHomePageEvents>();
    return MyHomePageState._eventBus;
  }
}
