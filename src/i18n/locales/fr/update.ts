/*
 * French update texts; the message names the app, as the English one does.
 */
import type { UpdateTable } from '../types';

export const update: UpdateTable = {
  update_message: 'Une nouvelle version de l’application Tavilu Parent est disponible.',
  new_version: 'Nouvelle version',
  update: 'Mettre à jour',
};
