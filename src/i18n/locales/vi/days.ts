import { days as english } from '../en/days';
import type { DaysTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const days: DaysTable = english;
