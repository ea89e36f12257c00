import { useRoute } from '@react-navigation/native';

const NO_PARAMS = Object.freeze({});

/** The parameters of the current screen's route; an empty object when it has none. */
export function useRouteParams<P extends object = Record<string, unknown>>(): Partial<P> {
  const route = useRoute();
  // The caller names the parameters its screen is opened with; nothing here checks them.
  return (route.params ?? NO_PARAMS) as Partial<P>;
}
