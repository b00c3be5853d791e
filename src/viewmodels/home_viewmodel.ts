import { getIt } from '../locator';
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

  /**
   * Raises the busy flag, waits a second without blocking taps, pushes the
   * route, signals a change and lowers the flag. Taps do not wait for each
   * other: each one pushes its own route a second after it.
   */
  override async navigate(routeName: string, argument?: unknown): Promise<void> {
    this.setBusy(true);
    await new Promise<void>((resolve) => setTimeout(resolve, TILE_PAUSE_MS));
    if (this._attached) void this._navigationService.navigateTo(routeName, argument);
    this.setErrorMessage('null');
    this.setBusy(false);
  }
}
