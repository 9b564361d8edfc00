/*
 * Joins the bank enquiry to the three sheets that show it, and turns a found account into a saved
 * beneficiary. The enquiry holds the number, the bank and the name; a press on validate fixes them
 * into one set of values. The authentication mode then picks the way on: straight to
 * `ValidateOtp`, a PIN and then `ValidateOtp`, or a PIN and then the direct addition. The error
 * modal, busy flag and PIN sheet belong to the host's `adding`, so they are not rendered here.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { analyticsContext } from '../../../core/analytics';
import type { Mover } from '../../../core/navigation';
import { requestOtherBankAddition } from './addingRequests';
import { additionSteps, type AuthMode } from './additionRules';
import { BankList, LetterPicker, NubanSheet } from './NubanSheets';
import { otherBankOtpParams, otherBankValues, type OtherBankValues } from './otherBank';
import { trackAddingStep } from './tabEvents';
import { OTHER_BANK_LOCATION, useBankEnquiry } from './useBankEnquiry';
import type { BeneficiaryAdding } from './useBeneficiaryAdding';
import { acceptedReply } from '../acceptedReply';

export interface OtherBankAddingInput {
  /** The NUBAN sheet is the tab's open sheet. */
  visible: boolean;
  mode: AuthMode;
  navigation: Pick<Mover, 'navigate'>;
  adding: Pick<BeneficiaryAdding, 'raise' | 'setBusy' | 'requestPin'>;
  /** An accepted PIN empties the tab's lookup entries too. */
  clearEntries(): void;
  closeSheet(): void;
  showSuccess(): void;
  reloadOtherBanks(): void;
  rtl: boolean;
}

export interface OtherBankAdding {
  /** The menu's other-bank row: the sheet opens on its boxes. */
  reset(): void;
  elements: ReactElement;
}

/** The tab's path for an account at another Nigerian bank: the NUBAN, the bank, the enquiry and the addition. */
export function useOtherBankAdding(input: OtherBankAddingInput): OtherBankAdding {
  const { raise, setBusy, requestPin } = input.adding;
  const enquiry = useBankEnquiry(raise, setBusy);
  // The PIN callback and the awaited addition finish after later renders, so they read the host's
  // callbacks from here and not from the render that started them.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const mounted = useMounted();
  // A ref and not state, because it must hold at once: a second call before the next render
  // already sees true and returns.
  const adding = useRef(false);

  const addOtherBank = async (values: OtherBankValues) => {
    if (adding.current) return;
    adding.current = true;
    const reply = await requestOtherBankAddition(values);
    adding.current = false;
    if (!mounted.current) return;
    // A reply that is not accepted ends here, so the enquiry keeps its entries and the list is not
    // reloaded.
    if (!acceptedReply(reply, raise, OTHER_BANK_LOCATION)) return;
    latest.current.showSuccess();
    enquiry.clear();
    latest.current.closeSheet();
    latest.current.reloadOtherBanks();
  };

  const { current, foundName } = enquiry;
  // Both halves are needed: a found account whose name box has been emptied gives false.
  const validateActive = current !== null && foundName !== '';

  const validate = () => {
    if (current === null || !validateActive) return;
    trackAddingStep('3', 'Add button clicked', analyticsContext.beneficiarymethod);
    input.closeSheet();
    const steps = additionSteps(input.mode);
    // Taken at the press, so the step after the PIN uses the account that was on the sheet then,
    // even if the enquiry changes meanwhile.
    const values = otherBankValues(current, foundName, enquiry.bank.bankName);
    const params = otherBankOtpParams(values);
    if (!steps.pin) {
      latest.current.navigation.navigate('ValidateOtp', params);
      return;
    }
    requestPin(() => {
      latest.current.clearEntries();
      latest.current.closeSheet();
      if (steps.otp) latest.current.navigation.navigate('ValidateOtp', params);
      else void addOtherBank(values);
    }, true);
  };

  const elements = (
    <>
      <NubanSheet
        visible={input.visible}
        nuban={enquiry.nuban}
        onNuban={enquiry.editNuban}
        foundView={enquiry.foundView}
        bankName={enquiry.bank.bankName}
        foundName={foundName}
        onFoundName={enquiry.setFoundName}
        validateActive={validateActive}
        onSelectBank={() => void enquiry.openBankList()}
        onValidate={validate}
        onClose={input.closeSheet}
        rtl={input.rtl}
      />
      <BankList
        visible={enquiry.bankListShown}
        directory={enquiry.directory}
        search={enquiry.bankSearch}
        onSearch={enquiry.setBankSearch}
        onLetters={() => enquiry.setLettersShown(true)}
        onPick={(picked) => void enquiry.pickBank(picked)}
        onClose={enquiry.closeBankList}
        rtl={input.rtl}
      />
      <LetterPicker
        visible={enquiry.lettersShown}
        onPick={(letter) => {
          // The picked letter replaces the whole search text.
          enquiry.setBankSearch(letter);
          enquiry.setLettersShown(false);
        }}
        onClose={() => enquiry.setLettersShown(false)}
      />
    </>
  );

  return { reset: enquiry.hideFound, elements };
}
