import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

/** The texts of the phone's own authentication prompt. */
export interface AuthPrompt {
  message: string;
  cancelLabel: string;
  /** The button that falls back to the phone's passcode. */
  fallbackLabel: string;
}

/** The phone's own authentication: biometrics, with the phone's passcode as fallback. */
export interface LocalAuth {
  /** Whether the phone has biometric hardware and at least one biometric enrolled. */
  checkAvailable(): Promise<boolean>;
  /** Shows the prompt; true when the user passed it, false when she cancelled or failed it. */
  authenticate(prompt: AuthPrompt): Promise<boolean>;
}

export const localAuth: LocalAuth = {
  async checkAvailable() {
    return (await hasHardwareAsync()) && (await isEnrolledAsync());
  },
  async authenticate({ message, cancelLabel, fallbackLabel }) {
    const result = await authenticateAsync({
      promptMessage: message,
      cancelLabel,
      fallbackLabel,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
