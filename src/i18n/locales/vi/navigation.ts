import { navigation as english } from '../en/navigation';
import type { NavigationTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const navigation: NavigationTable = english;
