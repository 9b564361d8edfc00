/*
 * Picks an icon from the account type and leaves the layout to SummaryCard, passing a name but no
 * number.
 */
import { CURRENT_ACCOUNT_TYPE } from '../../core/records';
import { px, SECONDARY_COLOR } from '../../core/styles';
import { HistoryIcon } from '../pictures/HistoryIcons';
import { SummaryCard } from './SummaryCard';

/** The debited account: the current-account picture for "CURRENT ACCOUNT", else the savings picture. */
export function DebitAccountCard({
  label,
  accountName,
  accountType,
  testID,
}: {
  label: string;
  accountName: string;
  accountType: string;
  testID: string;
}) {
  // The match is exact: a type in other letter case, an empty one or an unknown one falls to the
  // savings picture and the "-savings" test id.
  const current = accountType === CURRENT_ACCOUNT_TYPE;
  return (
    <SummaryCard
      label={label}
      picture={
        <HistoryIcon
          name={current ? 'currentAccount' : 'savingAccount'}
          size={px.px22}
          color={SECONDARY_COLOR}
          testID={current ? `${testID}-current` : `${testID}-savings`}
        />
      }
      name={accountName}
      testID={testID}
    />
  );
}
