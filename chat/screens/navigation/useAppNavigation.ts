import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName, RouteParamList } from './routeParams';

/** A screen's own navigation object on the app's one stack. */
export type AppNavigationProp<R extends RouteName = RouteName> = NativeStackNavigationProp<RouteParamList, R>;

export type AppRouteProp<R extends RouteName> = RouteProp<RouteParamList, R>;

/** The navigation object of the screen that calls it: push, replace, go back, dispatch, canGoBack. */
export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigationProp<R> {
  return useNavigation<AppNavigationProp<R>>();
}

/** The calling screen's route, with the parameters its route name carries. */
export function useAppRoute<R extends RouteName>(): AppRouteProp<R> {
  return useRoute<AppRouteProp<R>>();
}
