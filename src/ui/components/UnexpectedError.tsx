import { useTranslation } from 'react-i18next';

import { MessageView } from './MessageView';

/** The view of a load that failed. */
export function UnexpectedError() {
  const { t } = useTranslation();
  return <MessageView message={t('something_goes_wrong')} />;
}
