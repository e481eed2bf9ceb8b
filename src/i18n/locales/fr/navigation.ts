/*
 * French texts of the navigation namespace, held to the English table's keys: a key added there
 * must be added here.
 */
import type { NavigationTable } from '../types';

export const navigation: NavigationTable = {
  feed: 'Fil d’actualité',
  badges: 'Compétences',
  days: 'Jours',
  gallery: 'Galerie',
  settings: 'Paramètres',
  feedback: 'Signaler un problème',
  change_child: 'Changer d’enfant',
  qr_code: 'QR code',
  logout: 'Déconnexion',
  contact: 'Contact school',
};
