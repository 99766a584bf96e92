/*
 * Starts the app by calling run from the production main module.
 */
import { run } from './src/main_prod';

run();
