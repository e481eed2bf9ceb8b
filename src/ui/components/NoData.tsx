import { useTranslation } from 'react-i18next';

import { MessageView } from './MessageView';

/** The view of a list that loaded but holds nothing yet. */
export function NoData() {
  const { t } = useTranslation();
  return <MessageView message={t('no_data')} />;
}
