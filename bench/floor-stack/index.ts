/**
 * The same-stack floor page of the cold-start and size figures: the app's own
 * libraries (a native stack with one screen, a Paper provider and text,
 * i18next with react-i18next) doing the least the selection screen does
 * first, fetching the state list and showing the names.
 */
import { registerRootComponent } from 'expo';

import { StackFloorApp } from './floor_app';

registerRootComponent(StackFloorApp);
