import { useState, useSyncExternalStore } from 'react';

import { getIt } from '../app/locator';
import type { KnownRouteName, RouteArguments, RouteLink } from '../navigation/route_names';
import { NavigationService } from '../services/navigation_service';
import { Subscribable } from '../util/subscribable';

type Listener = () => void;

/** The base of every view model: a busy flag, a change signal and two navigation shortcuts. */
export class BaseModel extends Subscribable {
  private _busy = false;
  /** Counts the change signals: the snapshot a render reads, so that React sees each change. */
  private _version = 0;
  readonly navigationService: NavigationService = getIt.get(NavigationService);

  get busy(): boolean {
    return this._busy;
  }

  /** Subscribes to change signals; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    return this.subscribe(listener);
  }

  readonly getSnapshot = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    this.notify();
  }

  setBusy(value: boolean): void {
    this._busy = value;
    this.notifyListeners();
  }

  loading(): void {
    this.setBusy(true);
  }

  loaded(): void {
    this.setBusy(false);
  }

  /** Only signals a change; the message is not kept. */
  setErrorMessage(_message: string): void {
    this.notifyListeners();
  }

  navigate<R extends KnownRouteName>(routeName: R, argument: RouteArguments[R]): void {
    this.setBusy(true);
    void this.navigationService.navigateTo(routeName, argument);
    this.setErrorMessage('null');
    this.setBusy(false);
  }

  navigateArgs<R extends KnownRouteName>(argument: RouteArguments[R], routeName: R): void {
    this.navigate(routeName, argument);
  }

  /** Opens what a row's link points to. */
  open(link: RouteLink): void {
    this.navigateArgs(link.argument, link.route);
  }
}

/** Creates the screen's view model once and re-renders the screen on every change signal. */
export function useModel<M extends BaseModel>(create: () => M): M {
  const [model] = useState(create);
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
