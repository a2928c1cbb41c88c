// What screens use of the page stack.

export { useBackRule, useNavigator, useOptionalNavigator, useRoute } from "./hooks";
export { Navigator, type NavigatorProps } from "./Navigator";
export type {
  BackRule,
  NamedRoutes,
  NavigatorApi,
  PageRoute,
  PushOptions,
  RouteSettings,
  Transition,
} from "./types";
