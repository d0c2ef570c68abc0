export { obs, obsList, obsMap, batch, follow, Rx, type RxList, type RxMap } from './rx';
export { Controller, type Ctor } from './controller';
export { AppEvent } from './app_event';
export { put, find, findOrNull, isRegistered, remove } from './registry';
export { Nav, UntypedNav, type RouteArgument, type RouteArgumentMap, type RouteName, type ToNamedOptions, type RouteDefinition, type RouteTable, type RouteObserver, type StackEntry, type PopupSpec, type PopupHandle } from './navigator';
export { afterFirstRoute, FailureBoundary, NavigatorHost, preloadPage, type PageFailure, useArguments, useFind, useFindOrNull, usePut, usePutWhileShown, useCloseRoute, useRoute, useRouteValue, useUpdate } from './navigator_view';
export { Snackbar } from './snackbar';
export { observer } from 'mobx-react-lite';
export { tapGuardMs, useTapGuardOnChange } from './tap_guard';
