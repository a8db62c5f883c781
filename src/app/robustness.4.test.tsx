/*
 * Runs the last slice, with whatever screens the others leave.
 */
import { robustnessMatrix } from './robustnessMatrix';

robustnessMatrix(4, 4);
