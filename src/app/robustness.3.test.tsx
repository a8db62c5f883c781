/*
 * Runs the third of four slices of the robustness matrix.
 */
import { robustnessMatrix } from './robustnessMatrix';

robustnessMatrix(3, 4);
