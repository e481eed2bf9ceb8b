import { update as english } from '../en/update';
import type { UpdateTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const update: UpdateTable = english;
