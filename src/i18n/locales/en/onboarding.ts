/**
 * English onboarding title and description; with no `continue` row here, that key falls back to
 * the common table.
 */
export const onboarding = {
  title: 'Hello, we are so happy to see you here!',
  desc: 'Use this app to receive photos, videos, and notes throughout the week, as well as a daily log of your child sleeping, eating and bathroom breaks. Our teacher also records your child learning journey and new skills and we’ll share updates and badges with you, right here!',
};
