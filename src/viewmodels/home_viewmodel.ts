import { getIt } from '../locator';
import type { KnownRouteName, RouteArguments } from '../route_names';
import { NavigationService } from '../services/navigation_service';
import { BaseModel } from './basemodel';

/** The pause between a tap on a tile and the opening of its screen. */
export const TILE_PAUSE_MS = 1000;

/** The home dashboard's view model: opens a tile's route after a short pause. */
export class HomeViewModel extends BaseModel {
  private readonly _navigationService: NavigationService = getIt.get(NavigationService);
  private _attached = true;

  /** The dashboard has left the stack: a pause still running opens nothing. */
  detach(): void {
    this._attached = false;
  }

  attach(): void {
    this._attached = true;
  }

  /** The routes of the tiles whose pause is running. */
  private readonly _waiting = new Set<KnownRouteName>();

  /**
   * Raises the busy flag, waits a second without blocking taps, pushes the
   * route, signals a change and lowers the flag. Taps on different tiles do
   * not wait for each other: each pushes its own route a second after it.
   * A tap on a tile whose pause is still running is the second tap of a
   * double tap, and opens nothing more: one screen, not two stacked copies.
   */
  override async navigate<R extends KnownRouteName>(
    routeName: R,
    argument: RouteArguments[R],
  ): Promise<void> {
    if (this._waiting.has(routeName)) return;
    this._waiting.add(routeName);
    this.setBusy(true);
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, TILE_PAUSE_MS));
      if (this._attached) void this._navigationService.navigateTo(routeName, argument);
    } finally {
      this._waiting.delete(routeName);
    }
    this.setErrorMessage('null');
    this.setBusy(false);
  }
}
