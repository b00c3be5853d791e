import type { TranslationKey } from '../i18n/i18n';
import { getIt } from '../app/locator';
import type {
  KnownRouteName,
  PlaceArgument,
  RouteArguments,
  YearTreeRoute,
} from '../navigation/route_names';
import type { TileImage } from '../navigation/screen_registry';
import { dashboardTiles } from '../navigation/screen_registry';
import { NavigationService } from '../services/navigation_service';
import type { DDTree } from '../viewdto/location_dto';
import { YearDDTree } from '../viewdto/location_dto';
import type { Year } from '../viewdto/year_dto';
import { YearFactory } from '../viewdto/year_dto';
import type { RecentPlace, RecentPlaces } from '../storage/recent_places';
import { recentPlaces } from '../storage/recent_places';
import { BaseModel } from './basemodel';

/** The pause between a tap on a tile and the opening of its screen. */
export const TILE_PAUSE_MS = 1000;

export type { TileImage } from '../navigation/screen_registry';

/** One tile of the dashboard: its name's key, its picture and the route it opens. */
export interface HomeTile {
  readonly tileKey: TranslationKey;
  readonly image: TileImage;
  readonly route: YearTreeRoute;
  readonly visible: boolean;
}

/** Every tile in display order, the hidden one included, as the screens declare them. */
export function homeTiles(): HomeTile[] {
  return dashboardTiles().map(({ tileKey, image, route, visible = true }) => ({
    tileKey,
    image,
    route,
    visible,
  }));
}

/** The chain's codes and names as the service sent them, with the year. */
export function recentPlaceOf(tree: DDTree, year: Year): RecentPlace {
  const codes: number[] = [];
  const names: string[] = [];
  tree.iterateList((link) => {
    codes.push(link.model.code);
    names.push(link.model.name);
    return true;
  });
  return { codes, names, startYear: year.startYear };
}

/**
 * The home dashboard's view model: the chosen place, the years on offer and
 * the one chosen, the tiles shown, and the opening of a tile's route after a
 * short pause.
 */
export class HomeViewModel extends BaseModel {
  private readonly _navigationService: NavigationService = getIt.get(NavigationService);
  private _attached = true;
  readonly tiles: readonly HomeTile[] = homeTiles().filter((shown) => shown.visible);
  private _selectedYear: Year | undefined;

  /**
   * Starts with `initialYear` when it is on offer, else with the newest
   * year; the place and its year become the newest of the recent places.
   */
  constructor(
    readonly tree: DDTree,
    initialYear?: Year,
    readonly years: readonly Year[] = YearFactory.instance().getYears(),
    private readonly places: Pick<RecentPlaces, 'remember'> = recentPlaces,
  ) {
    super();
    this._selectedYear =
      years.find((year) => year.startYear === initialYear?.startYear) ?? years[years.length - 1];
    this.rememberPlace();
  }

  /** The dashboard of a place; a chain with a year starts with that year. */
  static forPlace(place: PlaceArgument): HomeViewModel {
    return place instanceof YearDDTree
      ? new HomeViewModel(place.tree, place.year)
      : new HomeViewModel(place);
  }

  /** Absent only when no year is on offer. */
  get selectedYear(): Year | undefined {
    return this._selectedYear;
  }

  selectYear(year: Year): void {
    this._selectedYear = year;
    this.rememberPlace();
    this.notifyListeners();
  }

  private rememberPlace(): void {
    if (this._selectedYear === undefined) return;
    void this.places.remember(recentPlaceOf(this.tree, this._selectedYear));
  }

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
