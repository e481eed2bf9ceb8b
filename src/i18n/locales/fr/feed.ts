/*
 * French feed texts. Keys must stay in the English order, which the coverage test compares. The
 * two diaper rows take only {{child}} and are listed there as placeholder exceptions, so adding
 * {{time}} to either means removing its entry from that list as well.
 */
import type { FeedTable } from '../types';

export const feed: FeedTable = {
  media: 'Nous avons pensé que vous aimeriez voir ceci',
  badge: '{{child}} vient de recevoir un jeton de progrès.',
  mood: 'Aujourd’hui, {{child}} est {{message}}',
  activity: {
    fall_asleep: '{{child}} a fait une sieste à partir de {{time}}',
    'Woke up': '{{child}} s’est réveillé(e) à {{time}}',
    Toilet: '{{child}} est allé(e) aux toilettes à {{time}}',
    Eat: '{{child}} a mangé à {{time}}',
    Snack: '{{child}} a pris un goûter à {{time}}',
    // The French diaper notes give no time.
    'Diaper yellow': 'Je viens de changer la couche de {{child}} (numéro 1)',
    'Diaper brown': 'Je viens de changer la couche de {{child}} (numéro 2)',
  },
  file: {
    text: '{{teacher}} vous a envoyé un nouveau fichier. Voici le lien :',
    download_text: 'télécharger le fichier',
  },
  audio: 'Nous avons pensé que vous aimeriez écouter ceci',
  open_day: 'Ouvrir le résumé du {{day}}',
};
