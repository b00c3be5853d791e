import { AppBuilder } from './appbuilder';
import { RootApp } from './root_app';

/** Holds one `AppBuilder` whose builder returns the root application. */
export function MyApp() {
  return <AppBuilder builder={() => <RootApp />} />;
}
