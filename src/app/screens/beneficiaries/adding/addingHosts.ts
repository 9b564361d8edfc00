// The screens that find a client and save them, and what differs between them.

import type { PinSheetHostName } from '../../../components/PinPadSheet';
import type { FoundTransferFlow } from './additionRules';

export type AddingHostName = 'MenuBeneficiaryComponent' | 'ContactList' | 'ScanQrCode';

export interface AddingHost {
  screenName: string;
  pinSheetHost: PinSheetHostName;
  /** Location phrase of a lookup that fails or finds nobody usable. */
  lookupLocation: string;
  /** Location phrases of the direct addition: refused by the server, and without an answer. */
  addLocations: { refused: string; failed: string };
  /** `ValidateOtp` keeps this screen below ("navigate") or takes its place ("replace"). */
  otpNavigation: 'navigate' | 'replace';
  transferFlow: FoundTransferFlow;
  /** `beneficiary_method` of the addition events; "context": the method chosen last in the tab's menu. */
  method: string | 'context';
  /** The create button sends the step event "3". */
  addStepEvent: boolean;
  /** The dialog closes when the PIN sheet opens; otherwise it stays beneath it. */
  dialogClosesForPin: boolean;
  /** The PIN sheet's opening from the dialog sends its Started event. */
  announcePin: boolean;
  /** After a direct addition the screen stays (and reloads its list), or goes back once the animation is over. */
  afterAdded: 'stay' | 'goBack';
  dialogHeightShare: number;
  /** The dialog shows the found name as the lookup or the code gave it ("as given"), or capitalised. */
  dialogName: 'capitalised' | 'as given';
}

export const ADDING_HOSTS: Readonly<Record<AddingHostName, AddingHost>> = Object.freeze({
  MenuBeneficiaryComponent: {
    screenName: 'Beneficiary management page',
    pinSheetHost: 'MenuBeneficiaryComponent',
    lookupLocation: 'Adding beneficiary',
    // The trailing blank is part of the phrase.
    addLocations: { refused: 'Adding beneficiary ', failed: 'Adding beneficiary' },
    otpNavigation: 'navigate',
    transferFlow: 'beneficiaryDetails',
    method: 'context',
    addStepEvent: true,
    dialogClosesForPin: true,
    announcePin: false,
    afterAdded: 'stay',
    dialogHeightShare: 0.6,
    dialogName: 'capitalised',
  },
  ContactList: {
    screenName: 'Contacts page',
    pinSheetHost: 'ContactList',
    lookupLocation: 'Adding beneficiary in contacts page',
    addLocations: { refused: 'Adding beneficiary in contacts page', failed: 'Adding beneficiary in contacts page' },
    otpNavigation: 'replace',
    transferFlow: 'contact',
    method: 'Phone number',
    addStepEvent: false,
    dialogClosesForPin: true,
    announcePin: true,
    afterAdded: 'goBack',
    dialogHeightShare: 0.5,
    dialogName: 'capitalised',
  },
  ScanQrCode: {
    screenName: 'Scan QR Code page',
    pinSheetHost: 'ScanQrCode',
    lookupLocation: 'Adding Beneficiary through scannig QR code',
    addLocations: {
      refused: 'Adding Beneficiary through scannig QR code',
      failed: 'Adding Beneficiary through scannig QR code',
    },
    otpNavigation: 'replace',
    transferFlow: 'scan',
    method: 'Scan a Mirelo QR code',
    addStepEvent: true,
    dialogClosesForPin: false,
    announcePin: true,
    afterAdded: 'goBack',
    dialogHeightShare: 0.5,
    dialogName: 'as given',
  },
});
