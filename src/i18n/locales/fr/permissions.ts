/*
 * French permission texts; the rows hold no placeholders, so no values need to be passed when they
 * are looked up.
 */
import type { PermissionsTable } from '../types';

export const permissions: PermissionsTable = {
  camera: 'Pour utiliser cette fonctionnalité, veuillez autoriser l’accès à votre appareil photo',
  photos: 'Pour utiliser cette fonctionnalité, veuillez autoriser l’accès à votre photothèque',
  other: 'Pour utiliser cette fonctionnalité, veuillez modifier vos autorisations',
  edit_permissions: 'Modifier les autorisations',
};
