/*
 * Sends the wizard's bare address on to its brand step.
 */
import { Redirect } from 'expo-router';

export default function OnboardingIndex() {
  return <Redirect href="/onboarding/marca" />;
}
