/*
 * Runs the second of four slices of the robustness matrix.
 */
import { robustnessMatrix } from './robustnessMatrix';

robustnessMatrix(2, 4);
