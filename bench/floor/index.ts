/**
 * The floor page of the cold-start and JS-size figures: the least an Expo
 * web app does to show the state list, the same list the selection screen
 * loads first.
 */
import { registerRootComponent } from 'expo';

import { FloorApp } from './floor_app';

registerRootComponent(FloorApp);
