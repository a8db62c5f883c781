/*
 * Runs the first of four slices of the robustness matrix.
 */
import { robustnessMatrix } from './robustnessMatrix';

robustnessMatrix(1, 4);
