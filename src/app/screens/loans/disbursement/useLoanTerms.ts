// The terms switch of the instant loan; the terms page opens only once the switch is stored.
import { useTermsSwitch } from '../../../components/useTermsSwitch';
import type { Mover } from '../../../core/navigation';

export type LoanTerms = { termsOn: boolean; setTermsOn(on: boolean): void; openTerms(): Promise<void> };

export function useLoanTerms(navigation: Pick<Mover, 'navigate'>): LoanTerms {
  const { termsOn, setTermsOn, keep } = useTermsSwitch();
  const openTerms = async () => {
    if (await keep()) navigation.navigate('TermsAndCondtions', { flowType: 'loans' });
  };
  return { termsOn, setTermsOn, openTerms };
}
