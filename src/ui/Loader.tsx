import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { LoaderInternal, type LoaderProps } from './LoaderInternal';

export type { LoaderProps } from './LoaderInternal';

/** The spinner with stall help, named after the route it is shown in. */
export function Loader(props: LoaderProps) {
  const route = useContext(NavigationRouteContext);
  return <LoaderInternal {...props} routeName={route?.name} />;
}
