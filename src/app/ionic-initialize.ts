import type { initialize as ionicInitialize } from '@ionic/core/components';
// @ts-expect-error Ionic ships no declarations for the files behind its index.
import { i } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * Ionic's set-up, taken from the file that defines it rather than from the package's index. The bundler puts a
 * file into the first download when any start-up import reaches it, whichever screen uses its code, and the index
 * reaches all of Ionic's overlays, gestures, transitions and the menu controller (about 20 kB compressed).
 * ionic-initialize.test.ts holds the index to taking it from this file, so an update of Ionic that moves it fails.
 */
export const initialize: typeof ionicInitialize = i;
