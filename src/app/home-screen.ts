import { HomePage } from '../pages/home/home.page';
import { eagerScreen } from './screens';

/**
 * The home screen, the root of the stack. It is part of the first download, so it stands apart from the
 * lazy registry: importing it from there would split the start-up code into more chunks.
 */
export const homeScreen = eagerScreen(HomePage);
