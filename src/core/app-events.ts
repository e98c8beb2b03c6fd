import { Injectable } from '@angular/core';

/** "loggedIn" refreshes the side menu's header; the wizard's step events have no listener. */
export type AppEventName = 'loggedIn' | 'step:next' | 'step:back' | 'step:changed';
type Listener = (payload: unknown) => void;

/** The app-wide event bus: screens publish, the root component listens. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<Listener>>();

  /** Returns the function that ends the subscription. */
  subscribe(name: AppEventName, listener: Listener): () => void {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return () => set.delete(listener);
  }

  publish(name: AppEventName, payload: unknown = null): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}
