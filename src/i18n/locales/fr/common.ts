import type { CommonTable } from '../types';

// Some rows keep the English text on purpose: the brand line, login, logout, email and contacts.
export const common: CommonTable = {
  login: 'Login',
  logout: 'Logout',
  username: 'nom d’utilisateur',
  email: 'Email',
  password: 'Mot de passe',
  incorect_login_data: 'E-mail ou mot de passe incorrect',
  wrong_credentials: 'Veuillez vérifier que votre e-mail et votre mot de passe sont corrects',
  required: 'Ce champ est obligatoire',
  email_not_valid: 'L’adresse e-mail n’est pas valide',
  change_language: 'Changer de langue',
  edit_password: 'Modifier le mot de passe',
  old_password: 'Ancien mot de passe',
  new_password: 'Nouveau mot de passe',
  repeat_password: 'Répétez le nouveau mot de passe',
  password_min: 'le mot de passe doit comporter au moins 8 caractères',
  password_max: 'le mot de passe ne peut pas dépasser 32 caractères',
  password_missmatch: 'les mots de passe ne sont pas identiques',
  change_password_success: 'Mot de passe modifié avec succès',
  save: 'enregistrer',
  continue: 'Continuer',
  select_child: 'sélectionnez votre enfant',
  pick_child: {
    no_kids: 'Désolé, vous n’avez aucun enfant pour le moment',
  },
  no_kids: 'Aucun enfant',
  contacts: {
    title: 'Contacts',
    admin: 'Administration de l’école',
  },
  qr_text:
    'Veuillez utiliser l’écran de la tablette à l’accueil de Tavilu pour scanner ce code QR chaque fois que vous déposez ou récupérez votre enfant.',
  something_goes_wrong: 'Une erreur s’est produite. Veuillez réessayer',
  no_data: 'Vous n’avez encore aucune donnée',
  no_media_data: 'Vous n’avez actuellement aucun média',
  media_photo: 'Photo',
  media_video: 'Vidéo',
  badge_label: 'Badge',
  feature_disabled_text:
    'Cette fonctionnalité est temporairement désactivée pour une courte période.',
  feature_disabled_desc: 'Veuillez contacter directement votre école.',
  share: 'Partager',
  share_text:
    'Another day, another fun activity at Tavilu. The kids don’t even know they’re learning!',
  go_back: 'retour',
  save_img_text: 'Enregistrer l’image',
  save_img_desc: 'Image enregistrée avec succès',
  unsupported_mime_title: 'Un problème est survenu lors de l’ouverture de ce fichier',
  unsupported_mime_desc:
    'Veuillez vérifier que vous disposez d’une application compatible avec ce format de fichier',
  file_saved_title: 'Le fichier a bien été enregistré',
  file_saved_desc: 'Vous pouvez le trouver ici : {{filePath}}',
  subject: 'Objet',
  message: 'Message',
  send: 'Envoyer',
  attach_photo: 'Joindre une photo',
  report_success: {
    title: 'Merci',
    desc: 'Le rapport a bien été envoyé. Si nous avons besoin de vous recontacter, nous vous enverrons un message à l’adresse e-mail de votre compte',
  },
};
