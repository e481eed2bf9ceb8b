import { onboarding as english } from '../en/onboarding';
import type { OnboardingTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const onboarding: OnboardingTable = english;
