/**
 * Checked by the type checker only (`npm run typecheck`): every opener of a
 * route is held to the argument that route takes. The first lines must be
 * accepted; each line after an `@ts-expect-error` must be refused, and if one
 * were accepted its `@ts-expect-error` would be unused and the type check
 * would fail.
 */
import type { Scheme, Voucher } from '../netdto/ap_net_dto';
import type { RouteLink, YearTreeRoute } from './route_names';
import type { NavigationService, NavigatorKey } from '../services/navigation_service';
import { routeArgumentStore } from '../services/route_argument_store';
import type { DDTree, YearDDTree } from '../viewdto/location_dto';
import type { BaseModel } from '../viewmodels/basemodel';

export function checkedOpenings(
  navigation: NavigationService,
  model: BaseModel,
  tree: DDTree,
  yearTree: YearDDTree,
  scheme: Scheme,
  voucher: Voucher,
  nameFromOutside: string,
  dataScreen: YearTreeRoute,
): RouteLink[] {
  void navigation.navigateTo('Home', tree);
  void navigation.navigateTo('Financial', yearTree);
  void navigation.navigateClear('Splash');
  void navigation.navigateClear('LBSelection', []);
  model.navigateArgs([yearTree, 'PV', scheme], 'VoucherTypeWise');
  model.navigate('PaymentVoucher', [yearTree, 'PV', scheme, voucher]);
  model.navigate(dataScreen, yearTree);
  void navigation.navigateClearByName(nameFromOutside, 7);

  // @ts-expect-error a data screen needs the year as well as the place
  void navigation.navigateTo('Financial', tree);
  // @ts-expect-error a data screen is not opened without its argument
  void navigation.navigateTo('Financial');
  // @ts-expect-error no route has this name
  void navigation.navigateTo('Finance', yearTree);
  // @ts-expect-error a name from outside goes through navigateClearByName
  void navigation.navigateTo(nameFromOutside, yearTree);
  // @ts-expect-error the selection screen takes a list
  void navigation.navigateClear('LBSelection', yearTree);
  // @ts-expect-error the selection screen is not opened without its argument
  void navigation.navigateClear('LBSelection');
  // @ts-expect-error the voucher list takes three values, the third a scheme
  model.navigateArgs([yearTree, 'PV', voucher], 'VoucherTypeWise');
  // @ts-expect-error navigateArgs takes the argument first
  model.navigateArgs('Financial', yearTree);
  // @ts-expect-error whichever data screen a tile names, it needs the year
  model.navigate(dataScreen, tree);
  // @ts-expect-error a voucher's detail needs the voucher
  model.navigate('PaymentVoucher', [yearTree, 'PV', scheme]);

  return [
    { route: 'VoucherTypeWise', argument: [yearTree, 'RV', scheme] },
    // @ts-expect-error a link carries its own route's argument
    { route: 'VoucherTypeWise', argument: yearTree },
    // @ts-expect-error a link's route is a known one
    { route: 'Nowhere', argument: yearTree },
  ];
}

/** React Navigation's own calls take each route's params. */
export function checkedParams(navigator: NavigatorKey, tree: DDTree, yearTree: YearDDTree): void {
  navigator.navigate('Financial', { argId: routeArgumentStore.store(yearTree) });
  navigator.navigate('Home', { argId: routeArgumentStore.store(tree) });
  navigator.navigate('Splash', { address: '/place/32/560' });
  navigator.navigate('NotFound', { name: 'budget' });

  // @ts-expect-error a data screen's params hold the id of a place with its year
  navigator.navigate('Financial', { argId: routeArgumentStore.store(tree) });
  // @ts-expect-error a data screen is not opened without its params
  navigator.navigate('Financial');
  // @ts-expect-error the fallback page takes the name it was asked for
  navigator.navigate('NotFound', { argId: routeArgumentStore.store(tree) });
}
