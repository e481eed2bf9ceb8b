/*
 * French onboarding title and description, under the same two keys as in English. The space before
 * the exclamation marks is French typography and part of the text.
 */
import type { OnboardingTable } from '../types';

export const onboarding: OnboardingTable = {
  title: 'Bonjour, nous sommes ravis de vous voir ici !',
  desc: 'Utilisez cette application pour recevoir des photos, des vidéos et des notes tout au long de la semaine, ainsi qu’un journal quotidien du sommeil, des repas et des passages aux toilettes de votre enfant. Nos enseignants suivent aussi le parcours d’apprentissage et les nouvelles compétences de votre enfant, et nous partagerons avec vous des nouvelles et des badges, ici même !',
};
