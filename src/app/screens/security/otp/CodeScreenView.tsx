/*
 * Draws a code screen wholly from the `flow` that `useCodeScreen` returns and keeps no state of
 * its own. Typed digits, the resend press and the consent sheet's answers go back through
 * `flow.screen`, and the changed state comes down again as props. The success animation, the
 * overlay and the error list read the flow itself, so they show independently of the entry.
 */
import { OtpConsentSheet } from '../../../components/otp/OtpConsentSheet';
import { OtpEntry } from '../../../components/otp/OtpEntry';
import { OtpResendLink } from '../../../components/otp/OtpResendLink';
import { SuccessAnimationModal } from '../../../components/SuccessAnimationModal';
import { ErrorList } from '../../../components/ErrorList';
import { LoadingState } from '../../../components/LoadingState';
import { t } from '../../../core/translations';
import type { CodeScreen } from './useCodeScreen';

export interface CodeScreenViewProps {
  /**
   * The whole result of `useCodeScreen`, not just a `CodeFlow`: the view also needs `errors`,
   * `busy`, `successShown` and `hideSuccess`.
   */
  flow: CodeScreen;
  /** Key feedback in milliseconds. */
  vibrationMs: number;
  onBack(): void;
  prompt: string;
  promptBold: string;
  /** The resend link's label; null: no link. */
  resendLabel: string | null;
}

/** A code screen: the entry with its resend link, the SMS consent, the success animation, the overlay and errors. */
export function CodeScreenView({ flow, vibrationMs, onBack, prompt, promptBold, resendLabel }: CodeScreenViewProps) {
  // `bannerKey` is a translation key that decides both the banner's visibility and its text, so
  // setting it to null hides the banner and empties the text together.
  const { screen } = flow;
  return (
    <>
      <OtpEntry
        code={screen.code}
        onCodeChange={screen.typeCode}
        bannerVisible={screen.bannerKey !== null}
        bannerText={screen.bannerKey ? t(screen.bannerKey) : ''}
        onHideBanner={() => screen.setBannerKey(null)}
        vibrationMs={vibrationMs}
        onBack={onBack}
        toastText={screen.toastShown ? t('otp_sent_toast_message') : null}
        prompt={prompt}
        promptBold={promptBold}
        footer={
          resendLabel === null ? null : (
            <OtpResendLink
              label={resendLabel}
              secondsLeft={screen.secondsLeft}
              enabled={screen.resendEnabled}
              onPress={screen.resend}
            />
          )
        }
      />
      <OtpConsentSheet visible={screen.sheetOpen} onAccept={screen.acceptAutoCode} onDismiss={screen.dismissSheet} />
      <SuccessAnimationModal visible={flow.successShown} onHide={flow.hideSuccess} />
      {flow.busy ? <LoadingState /> : null}
      <ErrorList {...flow.errors.props} />
    </>
  );
}
