import { common as english } from '../en/common';
import type { CommonTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const common: CommonTable = english;
