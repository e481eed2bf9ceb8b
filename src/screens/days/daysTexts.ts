import { useTranslation } from 'react-i18next';

import { addDaysTables } from '../../i18n/daysTables';

// Registered as this screen's code loads, before any of its parts draws.
addDaysTables();

/** The Days screen's texts in the current language. */
export const useDaysTranslation = () => useTranslation('days');
