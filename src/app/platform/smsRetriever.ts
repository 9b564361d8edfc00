// The SMS code retriever: the browser's WebOTP where it has one, else a retriever that never
// answers. The screen receives only the four-digit code found in the message.

/** The first run of four consecutive digits in a message text, or null when there is none. */
export function codeFromMessage(text: string): string | null {
  const found = /\d{4}/.exec(text);
  return found ? found[0] : null;
}

interface OtpCredentialLike {
  code?: unknown;
}

type OtpCredentials = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
};

function webOtp(): OtpCredentials | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const credentials = (navigator as { credentials?: unknown }).credentials;
  return credentials ? (credentials as OtpCredentials) : null;
}

/**
 * Listens for SMS codes until the returned function is called; each message that holds four
 * consecutive digits hands them to `onCode`. A retriever that cannot start stays silent.
 */
export function startSmsRetriever(onCode: (code: string) => void): () => void {
  const credentials = webOtp();
  if (!credentials) return () => {};
  const abort = new AbortController();

  const listen = async () => {
    // One message per request: ask again after each, until stopped.
    while (!abort.signal.aborted) {
      let credential: OtpCredentialLike | null;
      try {
        credential = await credentials.get({ otp: { transport: ['sms'] }, signal: abort.signal });
      } catch {
        return;
      }
      if (abort.signal.aborted) return;
      const text = typeof credential?.code === 'string' ? credential.code : '';
      const code = codeFromMessage(text);
      if (code !== null) onCode(code);
      if (credential === null) return;
    }
  };
  void listen();

  return () => abort.abort();
}
