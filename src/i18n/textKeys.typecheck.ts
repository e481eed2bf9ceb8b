// Checked by the type check only (nothing imports or runs it): each @ts-expect-error line must
// fail to compile, so a misspelt text key can never slip through.
import { useTranslation } from 'react-i18next';

import { i18n } from './index';

function useTexts() {
  const { t } = useTranslation();
  t('something_goes_wrong');
  t('contacts.title');
  t('file_saved_desc', { filePath: '/tmp/a.pdf' });
  // @ts-expect-error a key no table holds
  t('no_such_key.anywhere');
  // @ts-expect-error a misspelt nested key
  t('contacts.titel');
  // @ts-expect-error a key of another namespace
  t('qr_code');

  const { t: tNavigation } = useTranslation('navigation');
  tNavigation('qr_code');
  // The screen's namespace falls back to common.
  tNavigation('something_goes_wrong');
  // @ts-expect-error a misspelt key
  tNavigation('qr_cod');

  const { t: tFeed } = useTranslation('feed');
  tFeed('activity.Woke up', { child: 'Emma', time: '08:15' });
  // @ts-expect-error a day-log key is the backend's value verbatim, blank included
  tFeed('activity.Wokeup');
  // @ts-expect-error "ns:key" is not a form the app uses
  tFeed('common:logout');

  // @ts-expect-error a namespace that does not exist
  useTranslation('feeds');
}
void useTexts;

i18n.t('logout');
// @ts-expect-error a misspelt key, outside any screen too
i18n.t('logot');
