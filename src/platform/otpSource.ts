import { Platform, type TextInputProps } from 'react-native';
import { log } from '../app/core/log';

/** Hands over the text of one incoming SMS once the user has agreed to share it. */
export interface SmsConsentAdapter {
  /** Listens for one message; returns the function that stops listening. */
  listen(onMessage: (text: string) => void): () => void;
}

/** Where the one-time code can come from besides the user's typing. */
export interface OtpSource {
  /** Field props that let the platform offer the code from the incoming SMS itself. */
  readonly fieldProps: Pick<TextInputProps, 'textContentType' | 'autoComplete'>;
  /** Starts the consent listener when one is installed; returns the stop function. */
  listen(onMessage: (text: string) => void): () => void;
}

// iOS and Android offer the code from the SMS above the keyboard; browsers get no SMS.
const autofill: OtpSource['fieldProps'] =
  Platform.select<OtpSource['fieldProps']>({
    ios: { textContentType: 'oneTimeCode' },
    android: { autoComplete: 'sms-otp' },
    default: {},
  }) ?? {};

let consentAdapter: SmsConsentAdapter | null = null;

/** Installs (or removes) the SMS user-consent service; none is installed by default. */
export function setSmsConsentAdapter(adapter: SmsConsentAdapter | null): void {
  consentAdapter = adapter;
}

export function createOtpSource(): OtpSource {
  return {
    fieldProps: autofill,
    listen(onMessage) {
      const adapter = consentAdapter;
      if (!adapter) return () => undefined;
      try {
        return adapter.listen(onMessage);
      } catch (error) {
        // A refused or unavailable consent simply means no code arrives this way.
        log(`SMS consent unavailable: ${String(error)}`);
        return () => undefined;
      }
    },
  };
}
